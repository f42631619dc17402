// Runs inside nginx (njs), not in Node or the app: how many seconds ago the edge took the answer
// that is going out from the cache (its Date, the gate's), so a rider can tell a stale answer from
// a fresh one.

const FROM_CACHE = ['HIT', 'STALE', 'UPDATING', 'REVALIDATED'];

function age(r) {
  // A stop's arrivals the gate made of kept parts are as old as their newest part, fresh or not.
  const taken = r.variables.upstream_http_x_edge_taken;
  const cached = FROM_CACHE.indexOf(r.variables.upstream_cache_status) >= 0;
  if (!taken && !cached) return '';
  const made = Date.parse(taken || r.variables.upstream_http_date || '');
  if (Number.isNaN(made)) return '';
  const seconds = Math.max(0, Math.floor((Date.now() - made) / 1000));
  return cached || seconds > 0 ? String(seconds) : '';
}

/** Dates an answer the gate made of kept parts by its newest part: one Date, its own. */
function dated(r) {
  const taken = r.variables.upstream_http_x_edge_taken;
  if (taken) r.headersOut.Date = taken;
}

export default { age, dated };
