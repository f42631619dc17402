// Station-level places that the followed lines' stops hang from: stations and interchange hubs.

export interface Place {
  /**
   * Display text in full, so an Underground entry carries the words "Underground Station" while
   * the two hubs have the bare place name.
   */
  name: string;
  /**
   * The route sequence tests tell hubs from stations by the value 'TransportInterchange', so a hub
   * given another type would be checked there as an ordinary station.
   */
  stopType: 'NaptanMetroStation' | 'NaptanRailStation' | 'TransportInterchange';
  icsId: string;
  /**
   * Order is kept as written: Sloane Square has tube before bus, where the other Underground
   * entries put bus first.
   */
  modes: string[];
  /**
   * Decimal degrees, about 51.5 for these places, with longitude slightly below zero. Both are
   * plain numbers, so the compiler cannot notice a swapped pair.
   */
  lat: number;
  lon: number;
  /**
   * Absent on the two hubs, which are given no fare zone.
   */
  zone?: string;
}

/**
 * Arguments are positional, latitude before longitude, the reverse of the [lon, lat] pairs in a
 * route's line strings. The zone comes last because it is the one value a place may lack.
 */
function place(
  name: string,
  stopType: Place['stopType'],
  icsId: string,
  lat: number,
  lon: number,
  modes: string[],
  zone?: string,
): Place {
  // Without a zone the key is left out altogether rather than set to undefined, so a check of the
  // object's keys sees no zone on a hub.
  return { name, stopType, icsId, modes, lat, lon, ...(zone === undefined ? {} : { zone }) };
}

/**
 * Fixes the type and the modes, and makes the zone compulsory, which `place` does not. A station
 * with other modes, or the same ones in another order, has to call `place` itself, as Bank and
 * Sloane Square do.
 */
const tube = (name: string, icsId: string, lat: number, lon: number, zone: string): Place =>
  place(name, 'NaptanMetroStation', icsId, lat, lon, ['bus', 'tube'], zone);

/* prettier-ignore */
export const PLACES = {
  '910GCHRX': place('Charing Cross Rail Station', 'NaptanRailStation', '1000045', 51.508028, -0.124956, ['bus', 'national-rail', 'tube'], '1'),
  '910GCTMSLNK': place('City Thameslink Rail Station', 'NaptanRailStation', '1009485', 51.513939, -0.103681, ['bus', 'national-rail'], '1'),
  '910GGOSPLOK': place('Gospel Oak Rail Station', 'NaptanRailStation', '1001121', 51.555335, -0.15108, ['bus', 'overground'], '2'),
  '910GHMPSTH': place('Hampstead Heath Rail Station', 'NaptanRailStation', '1001132', 51.555241, -0.165688, ['bus', 'overground'], '2'),
  '940GZZLUBNK': place('Bank Underground Station', 'NaptanMetroStation', '1000013', 51.513356, -0.088899, ['bus', 'dlr', 'tube'], '1'),
  '940GZZLUCTN': tube('Camden Town Underground Station', '1000038', 51.539292, -0.14274, '2'),
  '940GZZLUESQ': tube('Euston Square Underground Station', '1000079', 51.525604, -0.135829, '1'),
  '940GZZLUGDG': tube('Goodge Street Underground Station', '1000089', 51.520599, -0.134319, '1'),
  '940GZZLUGPK': tube('Green Park Underground Station', '1000093', 51.506947, -0.142787, '1'),
  '940GZZLUHPC': tube('Hyde Park Corner Underground Station', '1000114', 51.503035, -0.152441, '1'),
  '940GZZLUKNB': tube('Knightsbridge Underground Station', '1000126', 51.501669, -0.160508, '1'),
  '940GZZLULSQ': tube('Leicester Square Underground Station', '1000135', 51.511386, -0.128426, '1'),
  '940GZZLUMTC': tube('Mornington Crescent Underground Station', '1000157', 51.534679, -0.138627, '2'),
  '940GZZLUPCC': tube('Piccadilly Circus Underground Station', '1000174', 51.510098, -0.133781, '1'),
  '940GZZLUPCO': tube('Pimlico Underground Station', '1000181', 51.489097, -0.133761, '1'),
  '940GZZLUPSG': tube('Parsons Green Underground Station', '1000171', 51.475277, -0.201141, '2'),
  '940GZZLUPYB': tube('Putney Bridge Underground Station', '1000187', 51.468262, -0.208731, '2'),
  '940GZZLUSPU': place("St. Paul's Underground Station", 'NaptanMetroStation', '1000222', 51.514936, -0.097567, ['bus', 'tube'], '1'),
  '940GZZLUSSQ': place('Sloane Square Underground Station', 'NaptanMetroStation', '1000210', 51.49258, -0.156555, ['tube', 'bus'], '1'),
  '940GZZLUTCR': tube('Tottenham Court Road Underground Station', '1000235', 51.516426, -0.13041, '1'),
  '940GZZLUWRR': tube('Warren Street Underground Station', '1000252', 51.524951, -0.138321, '1'),
  '940GZZLUWSM': place('Westminster Underground Station', 'NaptanMetroStation', '1000249', 51.501402, -0.125002, ['bus', 'tube'], '1'),
  HUBLST: place('Liverpool Street', 'TransportInterchange', '1000136', 51.517598, -0.081612, ['bus', 'national-rail', 'overground', 'tflrail', 'tube']),
  HUBVIC: place('Victoria', 'TransportInterchange', '1000248', 51.495812, -0.143826, ['bus', 'coach', 'national-rail', 'tube']),
} satisfies Record<string, Place>;

/**
 * The exact ids and not just string, because `satisfies` checks the entries without widening the
 * keys. A new entry joins this type by itself, but HubId is written out by hand and needs a new
 * hub added separately.
 */
export type PlaceId = keyof typeof PLACES;

/** Interchange hubs appear inside the stop list as well as among the stations. */
export type HubId = 'HUBLST' | 'HUBVIC';

/** Stop areas that are clusters of several stops rather than pairs facing each other. */
export const CLUSTER_AREAS: ReadonlySet<string> = new Set(['490G00011745', '490G00012504']);
