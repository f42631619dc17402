// Runs inside nginx (njs) in the edge's gate, not in Node or the app: a stop's arrivals made from
// the whole lines' answer the gate keeps (EDGE_BULK_LINES, asked once for all of them) and the
// stop's own answer, kept longer, for its other lines. Each part comes through a kept location of
// the gate with its own budget, lock and time; this only reads, filters and joins them.

import answers from './answers.js';

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a kept part, or undefined when it is no good answer (not a 200, or no list). */
function readRows(status, body) {
  if (status !== 200) return undefined;
  let text = (body || '').trim();
  if (text.charAt(0) !== '[' || text.charAt(text.length - 1) !== ']') return undefined;
  try {
    let rows = JSON.parse(text);
    return Array.isArray(rows) ? rows : undefined;
  } catch (_error) {
    return undefined;
  }
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * A stop's arrivals from its two parts, each `{ status, body, age }` (age in whole seconds since
 * the gate took it): the whole lines' rows at the stop (ids compared in capitals, lines in small
 * letters), and the stop's own rows of every other line. Undefined when the stop's own answer
 * alone answers: the lines' part is missing, failed or older than `bulkMaxAge`, or has no row at
 * the stop (a stop the lines don't call at, or no bus of theirs due). The own part's rows are
 * left out when it failed or is older than `ownMaxAge`: the lines' rows alone are a good answer.
 * The answer's age is its newest part's, whose rows carry the latest timestamps.
 */
function merge(stop, lineIds, bulk, own, bulkMaxAge, ownMaxAge) {
  let bulkRows = bulk.age <= bulkMaxAge ? readRows(bulk.status, bulk.body) : undefined;
  if (bulkRows === undefined) return undefined;
  let place = stop.toUpperCase();
  let lines = lineIds.map(function (id) {
    return id.toLowerCase();
  });
  let followed = function (row) {
    return lines.indexOf(text(row.lineId).toLowerCase()) >= 0;
  };
  let here = bulkRows.filter(function (row) {
    return isRecord(row) && text(row.naptanId).toUpperCase() === place && followed(row);
  });
  if (here.length === 0) return undefined;
  let ownRows = own.age <= ownMaxAge ? readRows(own.status, own.body) : undefined;
  let others = (ownRows || []).filter(function (row) {
    return isRecord(row) && !followed(row);
  });
  let age = ownRows === undefined ? bulk.age : Math.min(bulk.age, own.age);
  return { body: JSON.stringify(here.concat(others)), age: age };
}

/** Whole seconds since an HTTP date; a date that cannot be read is taken as very old. */
function ageOf(date, nowMs) {
  let taken = Date.parse(date || '');
  if (Number.isNaN(taken)) return Number.MAX_SAFE_INTEGER;
  return Math.max(0, Math.floor((nowMs - taken) / 1000));
}

function part(reply) {
  return {
    status: reply.status,
    body: reply.responseText,
    date: reply.headersOut.Date,
    age: ageOf(reply.headersOut.Date, Date.now()),
    headers: reply.headersOut,
  };
}

/**
 * Sends a stop's arrivals dated by when their newest part was taken: X-Edge-Taken, which the front
 * gives riders as the answer's Date and counts its Age from, and kept for what is left of the
 * arrivals time, or of the part's own lifetime where it allows less (at least a second; not at all
 * where it forbids keeping). Its type and caching headers are those of the part given.
 */
function send(r, body, taken, age, headers) {
  let keep = answers.keepSeconds(headers['Cache-Control'], Number(r.variables.edge_keep));
  r.headersOut['Content-Type'] = headers['Content-Type'] || 'application/json; charset=utf-8';
  if (headers['Cache-Control']) r.headersOut['Cache-Control'] = headers['Cache-Control'];
  if (taken) r.headersOut['X-Edge-Taken'] = taken;
  r.headersOut['X-Accel-Expires'] = String(keep === 0 ? 0 : Math.max(1, keep - age));
  r.return(200, body);
}

/** The stop's own answer as it is, its kept headers with it; its failure as its status. */
function sendOwn(r, own) {
  if (readRows(own.status, own.body) === undefined) {
    r.return(own.status === 200 ? 502 : own.status, '');
    return;
  }
  ['ETag', 'Last-Modified'].forEach(function (name) {
    let value = own.headers[name];
    if (value) r.headersOut[name] = value;
  });
  send(r, own.body, own.date, own.age, own.headers);
}

function arrivals(r) {
  let v = r.variables;
  let stop = r.uri.split('/')[2];
  let keep = Number(v.edge_keep);
  let lineIds = v.edge_bulk_lines.split(',');
  let ownPath = '/edge-kept/stop/' + stop;
  Promise.all([r.subrequest('/edge-kept/bulk'), r.subrequest(ownPath)])
    .then(function (replies) {
      let bulk = part(replies[0]);
      let own = part(replies[1]);
      // The lines' part stays good while it is renewed (a rider or two may see it a moment past
      // its time); the stop's own other lines while its own time and the arrivals time last.
      let merged = merge(stop, lineIds, bulk, own, 2 * keep, Number(v.edge_stop_keep) + keep);
      if (merged !== undefined) {
        let newest = merged.age === bulk.age ? bulk : own;
        send(r, merged.body, newest.date, merged.age, bulk.headers);
        return undefined;
      }
      // The stop's own answer is the whole answer: as fresh as a stop's arrivals always are, so
      // a copy kept past the arrivals time is asked for again. A failure was just asked for.
      if (own.status !== 200 || own.age < keep) {
        sendOwn(r, own);
        return undefined;
      }
      return r.subrequest(ownPath, { args: 'renew=1' }).then(function (reply) {
        let renewed = part(reply);
        sendOwn(r, renewed.status === 200 ? renewed : own);
      });
    })
    .catch(function (e) {
      r.warn('edge: no arrivals from the kept parts (' + e.message + ')');
      r.return(502, '');
    });
}

export default { arrivals, merge, ageOf };
