// Runs inside nginx (njs), not in Node or the app: how many seconds ago the edge took the answer
// that is going out from the cache (its Date, the gate's), so a rider can tell a stale answer from
// a fresh one. On a front, the answer was taken by its shield (X-Edge-Taken, the shield's Date):
// its age counts from then, a fresh answer's too, and its Date is the shield's.

const FROM_CACHE = ['HIT', 'STALE', 'UPDATING', 'REVALIDATED'];
/** A front's answer just fetched may already have been kept a while by its shield. */
const FROM_SHIELD = FROM_CACHE.concat(['MISS', 'EXPIRED']);

function secondsSince(date) {
  const made = Date.parse(date || '');
  if (Number.isNaN(made)) return '';
  return String(Math.max(0, Math.floor((Date.now() - made) / 1000)));
}

function age(r) {
  const status = r.variables.upstream_cache_status;
  const taken = r.variables.upstream_http_x_edge_taken;
  if (taken) return FROM_SHIELD.indexOf(status) < 0 ? '' : secondsSince(taken);
  if (FROM_CACHE.indexOf(status) < 0) return '';
  return secondsSince(r.variables.upstream_http_date);
}

/** A front's header filter: the answer goes out with the Date of the shield's taking. */
function takenDate(r) {
  const taken = r.variables.upstream_http_x_edge_taken;
  if (taken) r.headersOut['Date'] = taken;
}

export default { age, takenDate };
