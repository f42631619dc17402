// The bus lines calling at the service's stops, with where their trips end and how often they
// run, and the rest of London's list of bus lines.

import type { ApiDirection } from '../data/records';

export interface BusLine {
  /** Display name, as on the bus ("N11"); the line id is its lower-case form. */
  name: string;
  /** Where trips in each of the line's own directions end. */
  destinations: Record<ApiDirection, string>;
  /** Seconds between buses at any one stop; for a followed line, a whole share of an hour. */
  headway: number;
}

const line = (name: string, inbound: string, outbound: string, headway: number): BusLine => ({
  name,
  destinations: { inbound, outbound },
  headway,
});

export const BUS_LINES: Record<string, BusLine> = Object.fromEntries(
  [
    line('11', 'Fulham Broadway', 'Liverpool Street', 450),
    line('N11', 'Ealing Broadway', 'Liverpool Street', 1200),
    line('2', 'Marylebone Station', 'West Norwood', 480),
    line('4', 'Archway', 'Blackfriars', 600),
    line('6', 'Aldwych', 'Willesden Bus Garage', 480),
    line('8', 'Tottenham Court Road', 'Bow Church', 540),
    line('9', 'Hammersmith', 'Aldwych', 480),
    line('12', 'Oxford Circus', 'Dulwich Library', 420),
    line('14', 'Putney Heath', 'Russell Square', 480),
    line('15', 'Trafalgar Square', 'Blackwall', 540),
    line('19', 'Battersea Bridge', 'Finsbury Park', 600),
    line('22', 'Putney Common', 'Piccadilly Circus', 600),
    line('23', 'Westbourne Park', 'Liverpool Street', 480),
    line('24', 'Pimlico', 'Hampstead Heath', 360),
    line('25', 'Holborn Circus', 'Ilford', 600),
    line('26', 'Waterloo', 'Hackney Wick', 540),
    line('27', 'Turnham Green', 'Chalk Farm', 600),
    line('29', 'Trafalgar Square', 'Wood Green', 480),
    line('31', 'White City', 'Camden Town', 600),
    line('36', "Queen's Park", 'New Cross Gate', 480),
    line('39', 'Putney Bridge', 'Clapham Junction', 720),
    line('44', 'Victoria', 'Tooting Station', 600),
    line('46', 'Paddington', "St Bartholomew's Hospital", 720),
    line('52', 'Victoria', 'Willesden Bus Garage', 540),
    line('73', 'Oxford Circus', 'Stoke Newington', 420),
    line('74', 'Baker Street', 'Putney', 600),
    line('76', 'Waterloo', 'Northumberland Park', 600),
    line('85', 'Putney Bridge', 'Kingston', 600),
    line('87', 'Wandsworth', 'Aldwych', 600),
    line('88', 'Clapham Common', 'Parliament Hill Fields', 480),
    line('93', 'Putney Bridge', 'North Cheam', 600),
    line('133', 'Liverpool Street', 'Streatham Station', 600),
    line('134', 'Tottenham Court Road', 'North Finchley', 540),
    line('137', 'Streatham Hill', 'Oxford Circus', 540),
    line('148', 'White City', 'Camberwell Green', 540),
    line('159', 'Marble Arch', 'Streatham Station', 540),
    line('168', 'Old Kent Road', 'Hampstead Heath', 600),
    line('170', 'Victoria', 'Roehampton', 720),
    line('176', 'Tottenham Court Road', 'Penge', 600),
    line('185', 'Victoria', 'Lewisham', 600),
    line('211', 'Hammersmith', 'Waterloo', 600),
    line('214', 'Moorgate', 'Highgate Village', 600),
    line('242', "St Paul's", 'Homerton Hospital', 720),
    line('253', 'Euston', 'Hackney Central', 540),
    line('265', 'Putney Bridge', 'Tolworth', 720),
    line('270', 'Putney Bridge', 'Mitcham', 720),
    line('274', 'Lancaster Gate', 'Islington', 720),
    line('295', 'Clapham Junction', 'Ladbroke Grove', 720),
    line('319', 'Streatham Hill', 'Sloane Square', 720),
    line('328', "Chelsea World's End", 'Golborne Road', 600),
    line('345', 'Peckham', 'South Kensington', 720),
    line('360', 'Elephant & Castle', 'Kensington', 900),
    line('388', 'Blackfriars', 'Stratford City', 720),
    line('390', 'Victoria', 'Archway', 600),
    line('393', 'Chalk Farm', 'Clapton', 900),
    line('414', 'Putney Bridge', 'Marble Arch', 720),
    line('424', 'Putney Heath', 'Fulham Broadway', 900),
    line('436', 'Paddington', 'Lewisham', 540),
    line('452', 'Kensal Rise', 'Wandsworth Road', 720),
    line('453', 'Marylebone Station', 'Deptford Bridge', 540),
    line('485', 'Putney Bridge', 'Wandsworth', 900),
    line('507', 'Waterloo', 'Victoria', 480),
    line('C10', 'Victoria', 'Canada Water', 720),
    line('C11', 'Archway', 'Brent Cross', 720),
    line('N22', 'Putney Common', 'Oxford Circus', 1200),
  ].map((busLine) => [busLine.name.toLowerCase(), busLine]),
);

/**
 * Lines of London's list that call at none of the service's stops, so that a list of bus lines
 * has its real length and a chooser has numbers to search: night lines, letters, two to four
 * characters.
 */
const LISTED_ONLY = [
  '1',
  '3',
  '5',
  '7',
  '10',
  '13',
  '16',
  '18',
  '28',
  '38',
  '43',
  '53',
  '55',
  '59',
  '68',
  '94',
  '98',
  '139',
  '149',
  '188',
  '205',
  '207',
  '236',
  '259',
  '341',
  '343',
  '381',
  '440',
  'C1',
  'C3',
  'EL1',
  'H91',
  'N5',
  'N9',
  'N15',
  'N19',
  'N29',
  'N73',
  'N133',
  'N207',
  'P5',
  'SL6',
  'U3',
  'W7',
  'X26',
];

/** Every line the list of bus lines names, by id (lower case) and display name. */
export const LISTED_LINES: ReadonlyMap<string, string> = new Map(
  [...Object.values(BUS_LINES).map((busLine) => busLine.name), ...LISTED_ONLY].map((name) => [
    name.toLowerCase(),
    name,
  ]),
);
