// London's bus lines, `GET /Line/Mode/bus`: one `Line` record a line, ordered by id as text, as
// the service lists them. Only the followed lines have stops, routes, statuses and timetables here.

import { LISTED_LINES } from './lines';
import { lineRecord } from './lineStatus';

/** When the line data was last loaded, as the list's records carry it; the same every time. */
const LOADED_AT = '2025-05-30T10:26:26.827Z';

/** The answer to the list of bus lines. */
export function busLinesAnswer() {
  return [...LISTED_LINES]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([lineId, name]) => lineRecord(lineId, name, LOADED_AT, []));
}
