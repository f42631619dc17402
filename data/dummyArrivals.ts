// A sample arrivals response: the predictions at one stop on Fleet Street, grouped by line as the
// transit API sends them and not sorted by time.
import type { ApiDirection, Prediction } from './records';
import { RECORD_TYPES } from './records';

const STOP = {
  naptanId: '490006717C',
  stationName: 'Fleet Street / Chancery Lane',
  platformName: 'C',
  bearing: '82',
  towards: "Ludgate Circus or St Paul's",
} as const;

/** When the first prediction was made; the feed stamps the others a little later. */
const FIRST_TIMESTAMP_MS = Date.UTC(2016, 5, 21, 9, 46, 41, 227);
const TIMESTAMP_STEP_MS = 250;
/** A prediction expires this long after its expected arrival. */
const TIME_TO_LIVE_MS = 30_000;

/** One vehicle: prediction id, registration and seconds to the stop. */
type VehicleRow = readonly [id: string, vehicleId: string, timeToStation: number];

interface LineGroup {
  lineId: string;
  direction: ApiDirection;
  destinationName: string;
  vehicles: readonly VehicleRow[];
}

const LINES: readonly LineGroup[] = [
  {
    lineId: '11',
    direction: 'inbound',
    destinationName: 'Liverpool Street',
    vehicles: [
      ['-2068237763', 'LJ61GXN', 541],
      ['1483920175', 'LJ61GXR', 198],
      ['-917364520', 'LJ61GYA', 1265],
      ['204857316', 'LJ61GWX', 866],
      ['-1739402186', 'LJ61GVP', 1712],
    ],
  },
  {
    lineId: '4',
    direction: 'inbound',
    destinationName: 'Archway',
    vehicles: [
      ['1022938471', 'LX09AYF', 1044],
      ['-562019384', 'LX09AZT', 307],
      ['1877450292', 'LX09BAO', 1598],
    ],
  },
  {
    lineId: '15',
    direction: 'inbound',
    destinationName: 'Blackwall',
    vehicles: [
      ['-1290475838', 'SN12AUV', 725],
      ['663018294', 'SN12AVB', 1406],
      ['-48213907', 'SN12AUO', 252],
    ],
  },
  {
    lineId: '26',
    direction: 'outbound',
    destinationName: 'Hackney Wick',
    vehicles: [
      ['1750392846', 'LK08FLH', 1131],
      ['-2011837465', 'LK08FLG', 412],
      ['395720118', 'LK08FMF', 1779],
    ],
  },
  {
    lineId: '76',
    direction: 'inbound',
    destinationName: 'Tottenham Hale',
    vehicles: [
      ['-733859201', 'LT14CKD', 983],
      ['1190284736', 'LT14CKE', 189],
      ['-1605938472', 'LT14CKF', 1520],
    ],
  },
  {
    lineId: '172',
    direction: 'outbound',
    destinationName: 'Clerkenwell',
    vehicles: [
      ['812736450', 'LJ15JZA', 634],
      ['-1378209563', 'LJ15JZB', 1297],
      ['1935067281', 'LJ15JZC', 488],
    ],
  },
];

/** An instant text with milliseconds, as `timestamp` is sent. */
function instantWithMs(ms: number): string {
  return new Date(ms).toISOString();
}

/** An instant text to the whole second, as `expectedArrival` and `timeToLive` are sent. */
function instantToSecond(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function prediction(line: LineGroup, [id, vehicleId, timeToStation]: VehicleRow, index: number) {
  const timestampMs = FIRST_TIMESTAMP_MS + index * TIMESTAMP_STEP_MS;
  const arrivalMs = timestampMs + timeToStation * 1000;
  const record: Prediction = {
    $type: RECORD_TYPES.Prediction,
    id,
    operationType: 1,
    vehicleId,
    naptanId: STOP.naptanId,
    stationName: STOP.stationName,
    lineId: line.lineId,
    lineName: line.lineId,
    platformName: STOP.platformName,
    direction: line.direction,
    bearing: STOP.bearing,
    destinationNaptanId: '',
    destinationName: line.destinationName,
    timestamp: instantWithMs(timestampMs),
    timeToStation,
    currentLocation: '',
    towards: STOP.towards,
    expectedArrival: instantToSecond(arrivalMs),
    timeToLive: instantToSecond(arrivalMs + TIME_TO_LIVE_MS),
    modeName: 'bus',
  };
  return record;
}

export const upcomingSample: Prediction[] = LINES.flatMap((line) =>
  line.vehicles.map((vehicle) => ({ line, vehicle })),
).map(({ line, vehicle }, index) => prediction(line, vehicle, index));
