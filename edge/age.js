// Runs inside nginx (njs), not in Node or the app: how many seconds ago the upstream made the
// answer that is going out from the cache, so a rider can tell a stale answer from a fresh one;
// and the sorted ids of a vehicle request.

const FROM_CACHE = ['HIT', 'STALE', 'UPDATING', 'REVALIDATED'];

function age(r) {
  if (FROM_CACHE.indexOf(r.variables.upstream_cache_status) < 0) return '';
  const made = Date.parse(r.variables.upstream_http_date || '');
  if (Number.isNaN(made)) return '';
  return String(Math.max(0, Math.floor((Date.now() - made) / 1000)));
}

// The vehicle ids of a /Vehicle/{ids}/Arrivals path, sorted, so that one set of buses asked in
// any order is one cached answer and one upstream request.
function vehicleIds(r) {
  const match = /^\/Vehicle\/([A-Z0-9,]+)\/Arrivals$/.exec(r.variables.uri || '');
  return match ? match[1].split(',').sort().join(',') : '';
}

export default { age, vehicleIds };
