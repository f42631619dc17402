// Route 24 as it runs between Pimlico and Hampstead Heath: up Vauxhall Bridge Road to Victoria,
// along route 11's stops through Westminster and Whitehall to Trafalgar Square, then north by
// Charing Cross Road, Gower Street (Tottenham Court Road coming back), Camden Town and Gospel Oak.

import type { RouteRow } from './rows';
import { sharedStops } from './rows';
import type { ApiDirection } from '../data/records';

export const LINE_24 = '24';

// Lines calling along each stretch of road; route 24 first.
const PIMLICO_END = ['24', '360', 'C10'];
const VAUXHALL_BRIDGE_ROAD = ['24', '2', '36', '185', '436'];
const CHARING_CROSS_ROAD = ['24', '29', '176'];
const GOWER_STREET = ['24', '29', '390'];
const TOTTENHAM_COURT_ROAD = ['24', '29', '73', '134', '390'];
const HAMPSTEAD_ROAD = ['24', '27', '29', '88', '134', '168', '253'];
const CAMDEN = ['24', '27', '29', '31', '88', '134', '168', '214', '253', '274'];
const CHALK_FARM_ROAD = ['24', '31', '393'];
const MALDEN_ROAD = ['24', 'C11'];
const GOSPEL_OAK = ['24', 'C11', '46'];
const SOUTH_END_GREEN = ['24', '46', '168', 'C11'];

/* prettier-ignore */
const OUTBOUND: readonly RouteRow[] = [
  ['Pimlico / Grosvenor Road', 'PA', '490007628E', 51.48563, -0.13742, 'Pimlico Station', PIMLICO_END],
  ['Pimlico Station', 'PB', '490011070N', 51.48951, -0.13297, 'Victoria', VAUXHALL_BRIDGE_ROAD, { top: '940GZZLUPCO', zone: '1' }],
  ['Warwick Way', 'WA', '490014381N', 51.49164, -0.13679, 'Victoria', VAUXHALL_BRIDGE_ROAD],
  ['Rochester Row', 'RR', '490011588N', 51.49362, -0.13985, 'Victoria', VAUXHALL_BRIDGE_ROAD],
  ['HUBVIC'],
  ...sharedStops(
    '490000248S', // Victoria Station (S)
    '490014270J', // Victoria Street / Westminster Cathedral (J)
    '490003201K', // Army & Navy / Artillery Row (K)
    '490013017L', // Strutton Ground (L)
    '490014436M', // Westminster Abbey (M)
    '490000249X', // Westminster Station / Parliament Square (X)
    '490006208N', // Downing Street / Whitehall (N)
    '490008208P', // Horse Guards Parade (P)
    '490000045S', // Trafalgar Square / Charing Cross Station (S)
  ),
  ['National Portrait Gallery', 'NG', '490010198N', 51.5093, -0.1281, 'Tottenham Court Road', CHARING_CROSS_ROAD],
  ['Leicester Square Station', 'LS', '490000132N', 51.51131, -0.1286, 'Tottenham Court Road', CHARING_CROSS_ROAD, { top: '940GZZLULSQ', zone: '1' }],
  ['Cambridge Circus', 'CC', '490004733N', 51.5133, -0.1291, 'Tottenham Court Road', CHARING_CROSS_ROAD],
  ['Tottenham Court Road Station / Denmark Street', 'DS', '490000235N', 51.5158, -0.1302, 'Euston', GOWER_STREET, { top: '940GZZLUTCR', zone: '1' }],
  ['Bedford Square', 'BS', '490003857N', 51.5192, -0.1317, 'Euston', GOWER_STREET],
  ['Gower Street / University College', 'GS', '490007322N', 51.5225, -0.1342, 'Euston', GOWER_STREET],
  ['Euston Square Station', 'ES', '490000077N', 51.5254, -0.1354, 'Camden Town', HAMPSTEAD_ROAD, { top: '940GZZLUESQ', zone: '1' }],
  ['Granby Terrace', 'GT', '490007369N', 51.5304, -0.1393, 'Camden Town', HAMPSTEAD_ROAD],
  ['Mornington Crescent Station', 'MC', '490000157N', 51.5345, -0.139, 'Camden Town', HAMPSTEAD_ROAD, { top: '940GZZLUMTC', zone: '2' }],
  ['Camden Town Station', 'CT', '490000040N', 51.5393, -0.1425, 'Chalk Farm', CAMDEN, { top: '940GZZLUCTN', zone: '2' }],
  ['Camden Lock Market', 'CL', '490004704N', 51.5418, -0.1462, 'Chalk Farm', CHALK_FARM_ROAD],
  ['Castlehaven Road', 'CR', '490004975N', 51.5437, -0.1481, 'Gospel Oak', CHALK_FARM_ROAD],
  ['Prince of Wales Road / Harmood Street', 'HS', '490011290W', 51.5458, -0.1486, 'Gospel Oak', MALDEN_ROAD],
  ["Queen's Crescent", 'QC', '490011433N', 51.5487, -0.1527, 'Gospel Oak', MALDEN_ROAD],
  ['Gospel Oak Station', 'GO', '490007314N', 51.5552, -0.1514, 'Hampstead Heath', GOSPEL_OAK, { top: '910GGOSPLOK', zone: '2' }],
  ['Mansfield Road', 'MR', '490009628W', 51.5546, -0.1559, 'Hampstead Heath', GOSPEL_OAK],
  ['Fleet Road', 'FR', '490006925W', 51.5542, -0.1607, 'Hampstead Heath', SOUTH_END_GREEN],
  ['Hampstead Heath / South End Green', 'SE', '490012421W', 51.5562, -0.1648, '', SOUTH_END_GREEN, { top: '910GHMPSTH', zone: '2' }],
];

/* prettier-ignore */
const INBOUND: readonly RouteRow[] = [
  ['Hampstead Heath / South End Green', 'SF', '490012421E', 51.55632, -0.16455, 'Gospel Oak', SOUTH_END_GREEN, { top: '910GHMPSTH', zone: '2' }],
  ['Fleet Road', 'FS', '490006925E', 51.55405, -0.1604, 'Gospel Oak', SOUTH_END_GREEN],
  ['Mansfield Road', 'MS', '490009628E', 51.55445, -0.1556, 'Camden Town', GOSPEL_OAK],
  ['Gospel Oak Station', 'GP', '490007314S', 51.555, -0.1512, 'Camden Town', GOSPEL_OAK, { top: '910GGOSPLOK', zone: '2' }],
  ["Queen's Crescent", 'QD', '490011433S', 51.5485, -0.1524, 'Camden Town', MALDEN_ROAD],
  ['Prince of Wales Road / Harmood Street', 'HT', '490011290E', 51.54565, -0.1483, 'Camden Town', MALDEN_ROAD],
  ['Castlehaven Road', 'CS', '490004975S', 51.5435, -0.1478, 'Camden Town', CHALK_FARM_ROAD],
  ['Camden Lock Market', 'CM', '490004704S', 51.5416, -0.1459, 'Camden Town', CHALK_FARM_ROAD],
  ['Camden Town Station', 'CU', '490000040S', 51.53905, -0.1423, 'Euston Or Tottenham Court Road', CAMDEN, { top: '940GZZLUCTN', zone: '2' }],
  ['Mornington Crescent Station', 'MD', '490000157S', 51.53425, -0.13875, 'Euston', HAMPSTEAD_ROAD, { top: '940GZZLUMTC', zone: '2' }],
  ['Granby Terrace', 'GU', '490007369S', 51.53015, -0.13905, 'Warren Street', HAMPSTEAD_ROAD],
  ['Warren Street Station', 'WS', '490000252S', 51.5247, -0.1383, 'Tottenham Court Road', TOTTENHAM_COURT_ROAD, { top: '940GZZLUWRR', zone: '1' }],
  ['Goodge Street Station', 'GG', '490000089S', 51.5204, -0.1347, 'Tottenham Court Road', TOTTENHAM_COURT_ROAD, { top: '940GZZLUGDG', zone: '1' }],
  ['Tottenham Court Road / Great Russell Street', 'TR', '490000235S', 51.5169, -0.1318, 'Trafalgar Square', TOTTENHAM_COURT_ROAD, { top: '940GZZLUTCR', zone: '1' }],
  ['Cambridge Circus', 'CD', '490004733S', 51.5131, -0.12935, 'Trafalgar Square', CHARING_CROSS_ROAD],
  ['Leicester Square Station', 'LT', '490000132S', 51.51105, -0.12885, 'Trafalgar Square', CHARING_CROSS_ROAD, { top: '940GZZLULSQ', zone: '1' }],
  ['National Portrait Gallery', 'NH', '490010198S', 51.50915, -0.1284, 'Whitehall Or Westminster', CHARING_CROSS_ROAD],
  ...sharedStops(
    '490000045W', // Trafalgar Square (W)
    '490008208Y', // Horse Guards Parade (Y)
    '490006208Z', // Downing Street / Whitehall (Z)
    '490010712W', // Parliament Square (->W)
    '490014436N', // Westminster Abbey (N)
    '490013017SG', // Strutton Ground (SG)
    '490003201H', // Army & Navy / Artillery Row (H)
    '490014270V', // Victoria Street / Westminster Cathedral (V)
  ),
  ['HUBVIC'],
  ...sharedStops('490000248E'), // Victoria Station (E)
  ['Rochester Row', 'RS', '490011588S', 51.4934, -0.1396, 'Pimlico', VAUXHALL_BRIDGE_ROAD],
  ['Warwick Way', 'WB', '490014381S', 51.49145, -0.13655, 'Pimlico', VAUXHALL_BRIDGE_ROAD],
  ['Pimlico Station', 'PC', '490011070S', 51.4893, -0.1327, 'Pimlico', VAUXHALL_BRIDGE_ROAD, { top: '940GZZLUPCO', zone: '1' }],
  ['Pimlico / Grosvenor Road', 'PD', '490007628W', 51.48545, -0.1377, '', PIMLICO_END],
];

/** Both directions' rows; outbound runs to Hampstead Heath, inbound to Pimlico. */
export const ROUTE_24: Record<ApiDirection, readonly RouteRow[]> = {
  inbound: INBOUND,
  outbound: OUTBOUND,
};
