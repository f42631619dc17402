// The bus lines calling along route 11, with where their trips end and how often they run.

import type { ApiDirection } from '../data/records';

export interface BusLine {
  /** Display name, as on the bus ("N11"); the line id is its lower-case form. */
  name: string;
  /** Where trips in each of the line's own directions end. */
  destinations: Record<ApiDirection, string>;
  /** Seconds between buses at any one stop. */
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
    line('4', 'Archway', 'Blackfriars', 600),
    line('6', 'Aldwych', 'Willesden Bus Garage', 480),
    line('8', 'Tottenham Court Road', 'Bow Church', 540),
    line('9', 'Hammersmith', 'Aldwych', 480),
    line('12', 'Oxford Circus', 'Dulwich Library', 420),
    line('14', 'Putney Heath', 'Russell Square', 480),
    line('15', 'Trafalgar Square', 'Blackwall', 540),
    line('19', 'Battersea Bridge', 'Finsbury Park', 600),
    line('22', 'Putney Common', 'Piccadilly Circus', 540),
    line('23', 'Westbourne Park', 'Liverpool Street', 480),
    line('24', 'Pimlico', 'Hampstead Heath', 480),
    line('25', 'Holborn Circus', 'Ilford', 600),
    line('26', 'Waterloo', 'Hackney Wick', 540),
    line('44', 'Victoria', 'Tooting Station', 600),
    line('76', 'Waterloo', 'Northumberland Park', 600),
    line('87', 'Wandsworth', 'Aldwych', 600),
    line('88', 'Clapham Common', 'Parliament Hill Fields', 480),
    line('133', 'Liverpool Street', 'Streatham Station', 600),
    line('137', 'Streatham Hill', 'Oxford Circus', 540),
    line('148', 'White City', 'Camberwell Green', 540),
    line('159', 'Marble Arch', 'Streatham Station', 540),
    line('170', 'Victoria', 'Roehampton', 720),
    line('211', 'Hammersmith', 'Waterloo', 600),
    line('242', "St Paul's", 'Homerton Hospital', 720),
    line('319', 'Streatham Hill', 'Sloane Square', 720),
    line('328', "Chelsea World's End", 'Golborne Road', 600),
    line('345', 'Peckham', 'South Kensington', 720),
    line('388', 'Blackfriars', 'Stratford City', 720),
    line('453', 'Marylebone Station', 'Deptford Bridge', 540),
    line('507', 'Waterloo', 'Victoria', 480),
    line('C10', 'Victoria', 'Canada Water', 720),
  ].map((busLine) => [busLine.name.toLowerCase(), busLine]),
);
