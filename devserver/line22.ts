// Route 22 as it runs between Putney Common and Piccadilly Circus: over Putney Bridge and along New
// King's Road, then on route 11's stops from Stanley Bridge along King's Road to Sloane Square, and
// up Sloane Street to Knightsbridge, Hyde Park Corner and Piccadilly.

import type { RouteRow } from './rows';
import { sharedStops } from './rows';
import type { ApiDirection } from '../data/records';

export const LINE_22 = '22';

// Lines calling along each stretch of road; route 22 first.
const LOWER_RICHMOND_ROAD = ['22', '265', '485'];
const FULHAM_HIGH_STREET = ['22', '14', '39', '85', '93', '265', '270', '414'];
const NEW_KINGS_ROAD = ['22', '295', '424'];
const SLOANE_STREET = ['22', '19', '137', '319', '452'];
const KNIGHTSBRIDGE = ['22', '9', '14', '19', '52', '74', '137', '414', '452'];
const PICCADILLY = ['22', '9', '14', '19', 'N22'];
const PICCADILLY_CIRCUS = ['22', '9', '14', '19', '453', 'N22'];

/* prettier-ignore */
const OUTBOUND: readonly RouteRow[] = [
  ['Putney Common', 'C', '490011267E', 51.46915, -0.2261, 'Putney Bridge', LOWER_RICHMOND_ROAD],
  ['Festing Road', 'D', '490006866E', 51.46805, -0.2202, 'Putney Bridge', LOWER_RICHMOND_ROAD],
  ['Putney Pier', 'E', '490011279E', 51.46725, -0.2148, 'Fulham', LOWER_RICHMOND_ROAD],
  ['Putney Bridge Station', 'PG', '490000186N', 51.46925, -0.2098, 'Parsons Green Or Chelsea', FULHAM_HIGH_STREET, { top: '940GZZLUPYB', zone: '2' }],
  ["Fulham High Street / New King's Road", 'FH', '490006881E', 51.4719, -0.2059, 'Parsons Green Or Chelsea', NEW_KINGS_ROAD],
  ['Parsons Green', 'PH', '490010803E', 51.47335, -0.2011, 'Chelsea', NEW_KINGS_ROAD, { top: '940GZZLUPSG', zone: '2' }],
  ['Munster Road', 'MR', '490010102E', 51.4743, -0.1979, 'Chelsea', NEW_KINGS_ROAD],
  ['Eel Brook Common', 'EB', '490006576E', 51.4753, -0.1942, 'Chelsea', NEW_KINGS_ROAD],
  ...sharedStops(
    '490012811E', // Stanley Bridge (HJ)
    '490015002E', // World's End (W)
    '490003674E', // Beaufort Street (P)
    '490010540E', // Old Church Street (Q)
    '490005071E', // Chelsea Old Town Hall (R)
    '490005064E', // Chelsea Manor Street (S)
    '490011714E', // Royal Avenue (T)
    '490006334E', // Duke of York Square (U)
    '490000210G', // Sloane Square (G)
  ),
  ['Cadogan Gate', 'CG', '490004886N', 51.4948, -0.1579, 'Knightsbridge', SLOANE_STREET],
  ['Pont Street', 'PS', '490011188N', 51.4975, -0.1589, 'Knightsbridge', SLOANE_STREET],
  ['Sloane Street / Knightsbridge Station', 'KS', '490000126N', 51.5005, -0.1598, 'Hyde Park Corner', KNIGHTSBRIDGE, { top: '940GZZLUKNB', zone: '1' }],
  ['Knightsbridge / Albert Gate', 'AG', '490003047E', 51.50205, -0.1552, 'Hyde Park Corner', KNIGHTSBRIDGE],
  ['Hyde Park Corner', 'HP', '490000114E', 51.503, -0.1513, 'Green Park', PICCADILLY, { top: '940GZZLUHPC', zone: '1' }],
  ['Green Park Station', 'GP', '490000093E', 51.507, -0.143, 'Piccadilly Circus', PICCADILLY, { top: '940GZZLUGPK', zone: '1' }],
  ['Old Bond Street / Royal Academy', 'RA', '490010469E', 51.5088, -0.1393, 'Piccadilly Circus', PICCADILLY],
  ['Piccadilly Circus', 'PC', '490000173E', 51.50985, -0.1352, '', PICCADILLY_CIRCUS, { top: '940GZZLUPCC', zone: '1' }],
];

/* prettier-ignore */
const INBOUND: readonly RouteRow[] = [
  ['Piccadilly Circus', 'PD', '490000173W', 51.5096, -0.1356, 'Green Park', PICCADILLY_CIRCUS, { top: '940GZZLUPCC', zone: '1' }],
  ['Old Bond Street / Royal Academy', 'RB', '490010469W', 51.5086, -0.1397, 'Green Park', PICCADILLY],
  ['Green Park Station', 'GQ', '490000093W', 51.50675, -0.14345, 'Hyde Park Corner', PICCADILLY, { top: '940GZZLUGPK', zone: '1' }],
  ['Hyde Park Corner', 'HQ', '490000114W', 51.50275, -0.1517, 'Knightsbridge', PICCADILLY, { top: '940GZZLUHPC', zone: '1' }],
  ['Knightsbridge / Albert Gate', 'AH', '490003047W', 51.50185, -0.1556, 'Knightsbridge', KNIGHTSBRIDGE],
  ['Knightsbridge Station / Harvey Nichols', 'KT', '490000126S', 51.50105, -0.15935, 'Sloane Square', KNIGHTSBRIDGE, { top: '940GZZLUKNB', zone: '1' }],
  ['Pont Street', 'PT', '490011188S', 51.4973, -0.15925, 'Sloane Square', SLOANE_STREET],
  ['Cadogan Gate', 'CH', '490004886S', 51.4946, -0.1583, 'Sloane Square', SLOANE_STREET],
  ...sharedStops(
    '490000210H', // Sloane Square (H)
    '490006334W', // Duke of York Square (V)
    '490011714W', // Royal Avenue (W)
    '490005064W', // Chelsea Manor Street (X)
    '490005071W', // Chelsea Old Town Hall (Y)
    '490010540W', // Old Church Street (Z)
    '490003674W', // Beaufort Street (Q)
    '490015002W', // World's End (WE)
    '490012811W', // Stanley Bridge (HK)
  ),
  ['Eel Brook Common', 'EC', '490006576W', 51.47515, -0.1945, 'Putney', NEW_KINGS_ROAD],
  ['Munster Road', 'MS', '490010102W', 51.4741, -0.1982, 'Putney', NEW_KINGS_ROAD],
  ['Parsons Green', 'PL', '490010803W', 51.47315, -0.2014, 'Putney', NEW_KINGS_ROAD, { top: '940GZZLUPSG', zone: '2' }],
  ["Fulham High Street / New King's Road", 'FJ', '490006881W', 51.4717, -0.2062, 'Putney', NEW_KINGS_ROAD],
  ['Putney Bridge Station', 'PM', '490000186S', 51.46905, -0.21, 'Putney', FULHAM_HIGH_STREET, { top: '940GZZLUPYB', zone: '2' }],
  ['Putney Pier', 'F', '490011279W', 51.46705, -0.215, 'Putney Common', LOWER_RICHMOND_ROAD],
  ['Festing Road', 'G', '490006866W', 51.46785, -0.2205, 'Putney Common', LOWER_RICHMOND_ROAD],
  ['Putney Common', 'H', '490011267W', 51.46895, -0.2264, '', LOWER_RICHMOND_ROAD],
];

/** Both directions' rows; outbound runs to Piccadilly Circus, inbound to Putney Common. */
export const ROUTE_22: Record<ApiDirection, readonly RouteRow[]> = {
  inbound: INBOUND,
  outbound: OUTBOUND,
};
