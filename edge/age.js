// Runs inside nginx (njs), not in Node or the app: how many seconds ago the answer going out was
// taken from the transit service, so a rider can tell a stale answer from a fresh one. An answer
// from the cache counts from its Date (the gate's, when it took it). Where the gate says when the
// answer was taken (X-Edge-Taken) it counts from then, a fresh answer's too: on a front, the
// shield's taking; for a stop's arrivals made of kept parts, their newest part's.

const FROM_CACHE = ['HIT', 'STALE', 'UPDATING', 'REVALIDATED'];

function age(r) {
  const taken = r.variables.upstream_http_x_edge_taken;
  const cached = FROM_CACHE.indexOf(r.variables.upstream_cache_status) >= 0;
  if (!taken && !cached) return '';
  const made = Date.parse(taken || r.variables.upstream_http_date || '');
  if (Number.isNaN(made)) return '';
  const seconds = Math.max(0, Math.floor((Date.now() - made) / 1000));
  // A fresh answer taken this second has no age to tell.
  return cached || seconds > 0 ? String(seconds) : '';
}

/** The header filter of every kind: an answer the gate says when it took goes out with that Date. */
function dated(r) {
  const taken = r.variables.upstream_http_x_edge_taken;
  if (taken) r.headersOut.Date = taken;
}

export default { age, dated };
