import { readReason } from './lineStatusReader';
import { readText, withTextFields } from './texts';
import { isRecord } from '../../lib/guards';
import { toEpochMs } from '../../lib/instants';
import type { DisruptedPoint } from '../stopNoticeRecords';

const NOTICE_TEXT_FIELDS = [
  '$type',
  'atcoCode',
  'commonName',
  'type',
  'mode',
  'stationAtcoCode',
  'appearance',
  'additionalInformation',
];

/**
 * A notice a rider can read: a record with a description that says something (cut as a status's
 * reason is), its other texts texts or left out, and its dates only where they read as times (a
 * date that doesn't read is no bound). Undefined otherwise.
 */
export function readStopNotice(value: unknown): DisruptedPoint | undefined {
  if (!isRecord(value)) return undefined;
  const description = readReason(value.description);
  if (description === undefined) return undefined;
  const notice = withTextFields({ ...value }, NOTICE_TEXT_FIELDS);
  for (const field of ['fromDate', 'toDate'] as const) {
    if (typeof value[field] !== 'string' || toEpochMs(value[field]) === undefined) {
      delete notice[field];
    }
  }
  return { ...notice, $type: readText(notice.$type) ?? '', description } as DisruptedPoint;
}

/**
 * The readable notices of an answer; undefined when the answer is not a list, or lists notices
 * none of which reads (no notice is not what it says). An empty list is a stop without notices.
 */
export function readStopNotices(value: unknown): DisruptedPoint[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const notices = value.map(readStopNotice).filter((notice) => notice !== undefined);
  return value.length > 0 && notices.length === 0 ? undefined : notices;
}
