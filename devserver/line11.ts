// Route 11 as it runs between Fulham Broadway and Liverpool Street, one row per stop in route order.

import type { RouteRow } from './rows';
import type { ApiDirection } from '../data/records';

/**
 * The id is text, not a number, since ids such as N11 and C10 sit beside it in the lists below.
 * The status code takes it as the default line and compares against it exactly: only a line whose
 * id equals this one can get the diversion, and 22 or 24 gets good service even while the switch
 * is on.
 */
export const LINE_ID = '11';

// Lines calling along each stretch of road. The first line after 11 that the service does not
// follow runs in convoy with it (see arrivals).
const FULHAM = ['11', '14', '211', 'N11'];
/**
 * Covers Harwood Road and Waterford Road in both directions. N11 is the only entry after 11, so no
 * other line here could be picked for the convoy.
 */
const HARWOOD = ['11', 'N11'];
/**
 * Stanley Bridge and World's End, where route 22 joins. Route 22 takes these stops by their ids
 * from its own file, so 22 has to stay in this list and in the two after it.
 */
const WORLDS_END = ['11', '328', '22', 'N11'];
/**
 * Used from Beaufort Street to Duke of York Square, six stops each way, all of them shared with
 * route 22. Here 19 comes straight after 11, so it is the first candidate for the convoy.
 */
const KINGS_ROAD = ['11', '19', '22', '319', '345', 'N11'];
/**
 * Sloane Square only, the last stop shared with route 22 outbound and the first inbound. Order
 * matters more than membership: 319 stands ahead of 19 here, while King's Road has them the other
 * way round, so sorting this list would change the first candidate from 319 to 19.
 */
const SLOANE = ['11', '319', '19', '22', '137', '211', 'N11'];
/**
 * Lower Sloane Street to Elizabeth Street, both ways. Neither 22 nor 24 is listed, because neither
 * route's file takes any of these stops.
 */
const PIMLICO = ['11', '211', '170', 'N11'];
/**
 * Victoria Station's two stops, S outbound and E inbound. Route 24 shares both, and its stops run
 * together with route 11's from here to Trafalgar Square, so 24 must appear in this list and the
 * four after it.
 */
const VICTORIA = ['11', 'C10', '24', '44', '148', '170', '211', '507', 'N11'];
/**
 * An example of the convoy rule: 24 comes right after 11, but it is a followed line with its own
 * route, so it is passed over and the choice moves on to 148. Both Strutton Ground stops named by
 * the diversion use this list.
 */
const VICTORIA_STREET = ['11', '24', '148', '211', '507', 'N11'];
/**
 * Westminster Abbey and the Parliament Square stops. 88 is placed ahead of 24 and 87, out of
 * number order, which makes it the first candidate. Of the two Abbey stops, only the outbound one,
 * M, is skipped by the diversion.
 */
const WESTMINSTER = ['11', '88', '24', '87', '148', '159', '211', '453', 'N11'];
/**
 * Being listed at a stop does not make a line followed: 12 calls here, yet asking for its status
 * or timetable answers 404. That leaves 12 as the convoy line along Whitehall.
 */
const WHITEHALL = ['11', '12', '24', '87', '88', '159', '453', 'N11'];
/**
 * Trafalgar Square, stop S outbound and W inbound, the last stretch shared with route 24 on the
 * way out. 9 is put before 6 on purpose of order: in number order, 6 would be tried first.
 */
const TRAFALGAR = ['11', '9', '6', '15', '23', '24', '87', '88', '453', 'N11'];
/**
 * Charing Cross Station and Savoy Street, both ways. 24 has turned off by now, so it is gone from
 * this list and from those that follow.
 */
const STRAND = ['11', '6', '9', '15', '23', '87', 'N11'];
/**
 * Serves the two differently named Aldwych stops, Drury Lane outbound and Somerset House inbound,
 * and the Royal Courts of Justice both ways. 26 leads, ahead of the lower numbers.
 */
const ALDWYCH = ['11', '26', '4', '6', '9', '15', '23', '76', '87', 'N11'];
/**
 * Fetter Lane and Ludgate Circus. 26 also calls here but stands after 4, 15 and 23, so the first
 * candidate changes from 26 to 4 between Aldwych and this stretch.
 */
const FLEET_STREET = ['11', '4', '15', '23', '26', '76', 'N11'];
/**
 * St Paul's Cathedral and St Paul's Station, both ways. 25 is moved to the front and the other day
 * lines follow in number order.
 */
const ST_PAULS = ['11', '25', '4', '8', '15', '23', '26', '76', '242', 'N11'];
/**
 * Bow Church alone, one stop each way, with 8 as the first candidate.
 */
const CHEAPSIDE = ['11', '8', '25', '242', 'N11'];
/**
 * The two directions use this list at different places: Poultry and Moorgate outbound, Old Broad
 * Street and Threadneedle Street inbound. Sorting it by number would put 8 in place of 133
 * straight after 11.
 */
const BANK = ['11', '133', '8', '23', '25', '26', '76', '242', '388', 'N11'];
/**
 * The terminus, as the last stop outbound (Q) and the first inbound (L). 23 leads here, although 8
 * is the lower number.
 */
const LIVERPOOL_STREET = ['11', '23', '8', '26', '133', '242', '388', 'N11'];

/* prettier-ignore */
const OUTBOUND: readonly RouteRow[] = [
  ['Fulham Broadway', 'E', '490007705E', 51.480274, -0.195342, 'Chelsea Or Sloane Square', FULHAM],
  ['Harwood Road', 'HG', '490007834S', 51.478921, -0.192688, 'Chelsea', HARWOOD],
  ['Waterford Road', 'HH', '490014260E', 51.477641, -0.190472, 'Chelsea', HARWOOD],
  ['Stanley Bridge', 'HJ', '490012811E', 51.478602, -0.186231, 'Chelsea Or Sloane Square', WORLDS_END],
  ["World's End", 'W', '490015002E', 51.481307, -0.180655, 'Sloane Square', WORLDS_END],
  ['Beaufort Street', 'P', '490003674E', 51.484802, -0.175276, 'Sloane Square', KINGS_ROAD],
  ['Old Church Street', 'Q', '490010540E', 51.486011, -0.172083, 'Sloane Square', KINGS_ROAD],
  ['Chelsea Old Town Hall', 'R', '490005071E', 51.487692, -0.168611, 'Sloane Square', KINGS_ROAD],
  ['Chelsea Manor Street', 'S', '490005064E', 51.488722, -0.165402, 'Sloane Square', KINGS_ROAD],
  ['Royal Avenue', 'T', '490011714E', 51.489903, -0.161845, 'Sloane Square', KINGS_ROAD],
  ['Duke of York Square', 'U', '490006334E', 51.491268, -0.15919, 'Sloane Square', KINGS_ROAD],
  ['Sloane Square', 'G', '490000210G', 51.492488, -0.156327, 'Pimlico Or Victoria', SLOANE, { area: '490G00210G', top: '940GZZLUSSQ', zone: '1' }],
  ['Lower Sloane Street', 'C', '490009247S', 51.490702, -0.155604, 'Pimlico Or Victoria', PIMLICO],
  ['Pimlico Road', 'PJ', '490011014E', 51.489573, -0.152742, 'Victoria', PIMLICO],
  ['Ebury Bridge', 'EA', '490006545E', 51.490536, -0.149812, 'Victoria', PIMLICO],
  ['Elizabeth Street', 'D', '490006601N', 51.493302, -0.147515, 'Victoria', PIMLICO],
  ['HUBVIC'],
  ['Victoria Station', 'S', '490000248S', 51.495703, -0.143655, 'Westminster', VICTORIA, { area: '490G00248S', top: 'HUBVIC', zone: '1' }],
  ['Victoria Street / Westminster Cathedral', 'J', '490014270J', 51.496861, -0.139542, 'Westminster Or Trafalgar Square', VICTORIA_STREET],
  ['Army & Navy / Artillery Row', 'K', '490003201K', 51.497523, -0.136487, 'Westminster Or Trafalgar Square', VICTORIA_STREET],
  ['Strutton Ground', 'L', '490013017L', 51.498166, -0.133214, 'Westminster Or Trafalgar Square', VICTORIA_STREET, { disrupted: true }],
  ['Westminster Abbey', 'M', '490014436M', 51.499163, -0.129341, 'Trafalgar Square', WESTMINSTER],
  ['Westminster Station / Parliament Square', 'X', '490000249X', 51.501402, -0.126148, 'Trafalgar Square', WESTMINSTER, { area: '490G00249X', top: '940GZZLUWSM', zone: '1' }],
  ['Downing Street / Whitehall', 'N', '490006208N', 51.503209, -0.126372, 'Trafalgar Square', WHITEHALL],
  ['Horse Guards Parade', 'P', '490008208P', 51.505134, -0.126541, 'Trafalgar Square', WHITEHALL],
  ['Trafalgar Square / Charing Cross Station', 'S', '490000045S', 51.507412, -0.126903, 'Aldwych Or Strand', TRAFALGAR, { area: '490G00045S', top: '910GCHRX', zone: '1' }],
  ['Charing Cross Station', 'H', '490000045H', 51.508479, -0.124726, 'Aldwych', STRAND, { area: '490G00045H', top: '910GCHRX', zone: '1' }],
  ['Savoy Street', 'R', '490011890R', 51.510869, -0.120135, 'Aldwych Or Fleet Street', STRAND],
  ['Aldwych  / Drury Lane', 'A', '490003036A', 51.513186, -0.118442, 'Fleet Street', ALDWYCH],
  ['Royal Courts of Justice', 'F', '490011745F', 51.51357, -0.113196, 'Ludgate Circus', ALDWYCH],
  ['Fetter Lane', 'G', '490006961G', 51.514139, -0.108122, "St Paul's", FLEET_STREET],
  ['Ludgate Circus', 'LL', '490009485LL', 51.513902, -0.10451, "St Paul's Or Bank", FLEET_STREET, { top: '910GCTMSLNK' }],
  ["St Paul's Cathedral", 'SC', '490012504SC', 51.513773, -0.100246, 'Bank', ST_PAULS],
  ["St Paul's Station", 'SD', '490000222SD', 51.514562, -0.097205, 'Bank', ST_PAULS, { area: '490G00222D', top: '940GZZLUSPU', zone: '1' }],
  ['Bow Church', 'V', '490004216V', 51.513893, -0.093517, 'Bank Or Liverpool Street', CHEAPSIDE],
  ['Bank Station / Poultry', 'BK', '490000013BK', 51.513512, -0.089941, 'Liverpool Street', BANK, { area: '490G00013B', top: '940GZZLUBNK', zone: '1' }],
  ['Moorgate / London Wall', 'E', '490010053E', 51.517211, -0.088546, 'Liverpool Street', BANK],
  ['Liverpool Street Station', 'Q', '490000136Q', 51.517562, -0.082497, '', LIVERPOOL_STREET, { area: '490G00136Q', top: 'HUBLST', zone: '1' }],
  ['HUBLST'],
];

/* prettier-ignore */
const INBOUND: readonly RouteRow[] = [
  ['HUBLST'],
  ['Liverpool Street Station', 'L', '490000136L', 51.517805, -0.082181, 'Bank Or Aldwych', LIVERPOOL_STREET, { area: '490G00136L', top: 'HUBLST', zone: '1' }],
  ['Old Broad Street', 'OB', '490010491W', 51.515931, -0.084752, 'Bank', BANK],
  ['Bank Station / Threadneedle Street', 'BG', '490000013BG', 51.513893, -0.087601, "St Paul's", BANK, { area: '490G00013B', top: '940GZZLUBNK', zone: '1' }],
  ['Bow Church', 'U', '490004216U', 51.513752, -0.09383, "St Paul's Or Aldwych", CHEAPSIDE],
  ["St Paul's Station", 'SF', '490000222SF', 51.514451, -0.097432, 'Ludgate Circus', ST_PAULS, { area: '490G00222D', top: '940GZZLUSPU', zone: '1' }],
  ["St Paul's Cathedral", 'SE', '490012504SE', 51.513617, -0.100595, 'Ludgate Circus', ST_PAULS],
  ['Ludgate Circus', 'LK', '490009485LK', 51.513751, -0.104937, 'Aldwych', FLEET_STREET, { top: '910GCTMSLNK' }],
  ['Fetter Lane', 'H', '490006961H', 51.513998, -0.108437, 'Aldwych', FLEET_STREET],
  ['Royal Courts of Justice', 'D', '490011745D', 51.513402, -0.113506, 'Aldwych Or Trafalgar Square', ALDWYCH],
  ['Aldwych / Somerset House', 'B', '490003037B', 51.511832, -0.116871, 'Trafalgar Square', ALDWYCH],
  ['Savoy Street', 'P', '490011890P', 51.510688, -0.120301, 'Trafalgar Square', STRAND],
  ['Charing Cross Station', 'J', '490000045J', 51.508332, -0.12493, 'Trafalgar Square Or Westminster', STRAND, { area: '490G00045J', top: '910GCHRX', zone: '1' }],
  ['Trafalgar Square', 'W', '490000045W', 51.507253, -0.127215, 'Westminster', TRAFALGAR, { area: '490G00045S', top: '910GCHRX', zone: '1' }],
  ['Horse Guards Parade', 'Y', '490008208Y', 51.505093, -0.126788, 'Westminster', WHITEHALL],
  ['Downing Street / Whitehall', 'Z', '490006208Z', 51.503152, -0.126612, 'Westminster Or Victoria', WHITEHALL],
  ['Parliament Square', '->W', '490010712W', 51.500792, -0.127731, 'Victoria', WESTMINSTER],
  ['Westminster Abbey', 'N', '490014436N', 51.499012, -0.129733, 'Victoria', WESTMINSTER],
  ['Strutton Ground', 'SG', '490013017SG', 51.49804, -0.133535, 'Victoria', VICTORIA_STREET],
  ['Army & Navy / Artillery Row', 'H', '490003201H', 51.497378, -0.136822, 'Victoria', VICTORIA_STREET],
  ['Victoria Street / Westminster Cathedral', 'V', '490014270V', 51.496702, -0.139905, 'Victoria', VICTORIA_STREET],
  ['HUBVIC'],
  ['Victoria Station', 'E', '490000248E', 51.495398, -0.14402, 'Pimlico Or Sloane Square', VICTORIA, { area: '490G00248S', top: 'HUBVIC', zone: '1' }],
  ['Elizabeth Street', 'F', '490006601S', 51.493151, -0.147831, 'Sloane Square', PIMLICO],
  ['Ebury Bridge', 'EB', '490006545W', 51.490418, -0.150124, 'Sloane Square', PIMLICO],
  ['Pimlico Road', 'PK', '490011014W', 51.489457, -0.153005, 'Sloane Square', PIMLICO],
  ['Lower Sloane Street', 'N', '490009247N', 51.49089, -0.155851, "Sloane Square Or King's Road", PIMLICO],
  ['Sloane Square', 'H', '490000210H', 51.492631, -0.156712, 'Chelsea', SLOANE, { area: '490G00210G', top: '940GZZLUSSQ', zone: '1' }],
  ['Duke of York Square', 'V', '490006334W', 51.491101, -0.159502, 'Chelsea', KINGS_ROAD],
  ['Royal Avenue', 'W', '490011714W', 51.489752, -0.162183, 'Chelsea', KINGS_ROAD],
  ['Chelsea Manor Street', 'X', '490005064W', 51.488556, -0.16574, "World's End", KINGS_ROAD],
  ['Chelsea Old Town Hall', 'Y', '490005071W', 51.487534, -0.168947, "World's End", KINGS_ROAD],
  ['Old Church Street', 'Z', '490010540W', 51.485852, -0.172421, "World's End Or Fulham", KINGS_ROAD],
  ['Beaufort Street', 'Q', '490003674W', 51.484641, -0.175588, 'Fulham', KINGS_ROAD],
  ["World's End", 'WE', '490015002W', 51.481152, -0.18097, 'Fulham', WORLDS_END],
  ['Stanley Bridge', 'HK', '490012811W', 51.478451, -0.186566, 'Fulham Broadway', WORLDS_END],
  ['Waterford Road', 'HL', '490014260W', 51.477495, -0.190799, 'Fulham Broadway', HARWOOD],
  ['Harwood Road', 'HM', '490007834N', 51.478772, -0.193015, 'Fulham Broadway', HARWOOD],
  ['Fulham Broadway', 'F', '490007705F', 51.480118, -0.195668, '', FULHAM],
];

/** Both directions' rows; outbound runs to Liverpool Street, inbound to Fulham Broadway. */
export const ROUTE: Record<ApiDirection, readonly RouteRow[]> = {
  inbound: INBOUND,
  outbound: OUTBOUND,
};
