// Runs inside nginx (njs), not in Node or the app: how many seconds ago the edge took the answer
// that is going out from the cache (its Date, the gate's), so a rider can tell a stale answer from
// a fresh one.

const FROM_CACHE = ['HIT', 'STALE', 'UPDATING', 'REVALIDATED'];

function age(r) {
  if (FROM_CACHE.indexOf(r.variables.upstream_cache_status) < 0) return '';
  const made = Date.parse(r.variables.upstream_http_date || '');
  if (Number.isNaN(made)) return '';
  return String(Math.max(0, Math.floor((Date.now() - made) / 1000)));
}

export default { age };
