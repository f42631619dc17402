import { readNonEmptyText, readText, withTextFields } from './texts';
import { isRecord } from '../../lib/guards';
import { toEpochMs } from '../../lib/Utils';
import type { Prediction } from '../records';

// Prediction fields that are shown or compared as texts; any other type is left out.
const PREDICTION_TEXT_FIELDS = [
  '$type',
  'vehicleId',
  'naptanId',
  'stationName',
  'lineId',
  'lineName',
  'platformName',
  'direction',
  'bearing',
  'destinationNaptanId',
  'timestamp',
  'currentLocation',
  'towards',
  'timeToLive',
  'modeName',
] as const;

/**
 * A prediction that can take one of the list's places: a text id, an `expectedArrival` text that
 * reads as a time and a `destinationName` that says something. Undefined otherwise: such a record
 * would draw an empty row or a false "Due" in place of a real bus.
 */
export function readPrediction(value: unknown): Prediction | undefined {
  if (!isRecord(value)) return undefined;
  // Ids tell rows apart, so they are kept whole rather than cut for display.
  const { id, expectedArrival } = value;
  const destinationName = readNonEmptyText(value.destinationName);
  if (typeof id !== 'string' || id.trim() === '' || destinationName === undefined) return undefined;
  if (typeof expectedArrival !== 'string' || toEpochMs(expectedArrival) === undefined) {
    return undefined;
  }
  const prediction = withTextFields({ ...value }, PREDICTION_TEXT_FIELDS);
  if (prediction.timeToStation !== undefined && !Number.isFinite(prediction.timeToStation)) {
    delete prediction.timeToStation;
  }
  return {
    ...prediction,
    $type: readText(prediction.$type) ?? '',
    direction: readText(prediction.direction) ?? '',
    id,
    destinationName,
    expectedArrival,
  } as Prediction;
}

/** The readable predictions of an arrivals answer; undefined when the answer is not a list. */
export function readPredictions(value: unknown): Prediction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readPrediction).filter((p): p is Prediction => p !== undefined);
}
