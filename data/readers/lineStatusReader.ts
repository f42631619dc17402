import { isUsableStopId } from './stopId';
import { parseStoredText, readNonEmptyText, readText, withTextFields } from './texts';
import { isRecord } from '../../lib/guards';
import { toEpochMs } from '../../lib/instants';
import type {
  AffectedRoute,
  AffectedStop,
  Disruption,
  LineStatus,
  LineStatusModel,
  ValidityPeriod,
} from '../lineStatusRecords';

/** How much of a status's reason is kept: the dialog shows it whole, an endless one is cut. */
export const REASON_TEXT_LENGTH = 2_000;

const STOP_TEXT_FIELDS = ['$type', 'naptanId', 'id', 'commonName', 'indicator', 'stopLetter'];
const ROUTE_TEXT_FIELDS = [
  '$type',
  'id',
  'lineId',
  'routeCode',
  'name',
  'direction',
  'originationName',
  'destinationName',
];
const DISRUPTION_TEXT_FIELDS = [
  '$type',
  'category',
  'categoryDescription',
  'description',
  'closureText',
];

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** A reason fit to show whole: a text, cut at `REASON_TEXT_LENGTH`; undefined otherwise. */
export function readReason(value: unknown): string | undefined {
  // Blank is judged on the whole text: a long blank one is no reason, cut or not.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return readText(value, REASON_TEXT_LENGTH);
}

/** A period whose dates read as times; a date that doesn't read is left out (no bound). */
export function readValidityPeriod(value: unknown): ValidityPeriod | undefined {
  if (!isRecord(value)) return undefined;
  const period: ValidityPeriod = { ...value, $type: readText(value.$type) ?? '' };
  for (const field of ['fromDate', 'toDate'] as const) {
    if (typeof value[field] !== 'string' || toEpochMs(value[field]) === undefined) {
      delete period[field];
    }
  }
  if (typeof value.isNow !== 'boolean') delete period.isNow;
  return period;
}

/** A stop a disruption names, when it carries an id that could be a stop's. */
export function readAffectedStop(value: unknown): AffectedStop | undefined {
  if (!isRecord(value)) return undefined;
  const stop = withTextFields({ ...value }, STOP_TEXT_FIELDS);
  if (!isUsableStopId(stop.naptanId) && !isUsableStopId(stop.id)) return undefined;
  return { ...stop, $type: readText(stop.$type) ?? '' };
}

function readAffectedRoute(value: unknown): AffectedRoute | undefined {
  if (!isRecord(value)) return undefined;
  const route = withTextFields({ ...value }, ROUTE_TEXT_FIELDS);
  return { ...route, $type: readText(route.$type) ?? '' };
}

function readDisruption(value: unknown): Disruption | undefined {
  if (!isRecord(value)) return undefined;
  const disruption = withTextFields({ ...value }, DISRUPTION_TEXT_FIELDS);
  return {
    ...disruption,
    $type: readText(disruption.$type) ?? '',
    affectedStops: list(value.affectedStops).map(readAffectedStop).filter(present),
    affectedRoutes: list(value.affectedRoutes).map(readAffectedRoute).filter(present),
  };
}

function readSeverity(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/**
 * A status that says something: a whole-number severity and a description. Its reason is kept as
 * text only, its periods and disruption as far as they read.
 */
export function readLineStatus(value: unknown): LineStatus | undefined {
  if (!isRecord(value)) return undefined;
  const statusSeverity = readSeverity(value.statusSeverity);
  const statusSeverityDescription = readNonEmptyText(value.statusSeverityDescription);
  if (statusSeverity === undefined || statusSeverityDescription === undefined) return undefined;
  const status: LineStatus = {
    ...value,
    $type: readText(value.$type) ?? '',
    statusSeverity,
    statusSeverityDescription,
    validityPeriods: list(value.validityPeriods).map(readValidityPeriod).filter(present),
  };
  const reason = readReason(value.reason);
  if (reason === undefined) delete status.reason;
  else status.reason = reason;
  const disruption = readDisruption(value.disruption);
  if (disruption === undefined) delete status.disruption;
  else status.disruption = disruption;
  if (typeof value.lineId !== 'string') delete status.lineId;
  if (typeof value.created !== 'string') delete status.created;
  return status;
}

function readStatuses(value: unknown): LineStatus[] | undefined {
  const statuses = list(value).map(readLineStatus).filter(present);
  return statuses.length ? statuses : undefined;
}

/**
 * The statuses of `lineId` in a status answer (a list of lines), or undefined when the answer is
 * no list, holds no entry for the line, or none of its statuses reads: such an answer counts as a
 * failed request, and the status known before stays.
 */
export function readLineStatusAnswer(value: unknown, lineId: string): LineStatus[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const line = value.find(
    (entry) => isRecord(entry) && String(entry.id).toLowerCase() === lineId.toLowerCase(),
  ) as Record<string, unknown> | undefined;
  return line ? readStatuses(line.lineStatuses) : undefined;
}

/** A kept status read like a fresh answer; undefined for a damaged copy. */
export function readStoredLineStatus(text: string | null | undefined): LineStatusModel | undefined {
  const value = parseStoredText(text);
  if (!isRecord(value) || typeof value.lineId !== 'string') return undefined;
  const { receivedAt } = value;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return undefined;
  const lineStatuses = readStatuses(value.lineStatuses);
  return lineStatuses ? { lineId: value.lineId, lineStatuses, receivedAt } : undefined;
}
