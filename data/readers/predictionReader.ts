import { readNonEmptyText, readText, withTextFields } from './texts';
import { isRecord } from '../../lib/guards';
import { toEpochMs } from '../../lib/instants';
import { PREDICTION_FIELD_ORDER, PREDICTION_FIELDS } from '../records';
import type { Prediction, PredictionField } from '../records';

// The fields shown or compared as texts (of another type they are left out); the id, the expected
// arrival and the destination are read on their own below.
const OWN_READINGS = new Set<PredictionField>(['id', 'expectedArrival', 'destinationName']);
const PREDICTION_TEXT_FIELDS = PREDICTION_FIELD_ORDER.filter(
  (field) => PREDICTION_FIELDS[field] !== 'number' && !OWN_READINGS.has(field),
);

/**
 * A prediction that can take one of the list's places: a text id and an `expectedArrival` text
 * that reads as a time. Undefined otherwise: such a record would draw an empty row or a false
 * "Due" in place of a real bus. A bus whose destination is missing or blank is still a bus: it is
 * kept without `destinationName`, and the list says where its direction goes.
 */
export function readPrediction(value: unknown): Prediction | undefined {
  if (!isRecord(value)) return undefined;
  // Ids tell rows apart, so they are kept whole rather than cut for display.
  const { id, expectedArrival } = value;
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  if (typeof expectedArrival !== 'string' || toEpochMs(expectedArrival) === undefined) {
    return undefined;
  }
  const prediction = withTextFields({ ...value }, PREDICTION_TEXT_FIELDS);
  if (prediction.timeToStation !== undefined && !Number.isFinite(prediction.timeToStation)) {
    delete prediction.timeToStation;
  }
  const destinationName = readNonEmptyText(value.destinationName);
  if (destinationName === undefined) delete prediction.destinationName;
  return {
    ...prediction,
    $type: readText(prediction.$type) ?? '',
    direction: readText(prediction.direction) ?? '',
    id,
    ...(destinationName === undefined ? {} : { destinationName }),
    expectedArrival,
  } as Prediction;
}

/** The readable predictions of an arrivals answer; undefined when the answer is not a list. */
export function readPredictions(value: unknown): Prediction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readPrediction).filter((p): p is Prediction => p !== undefined);
}
