// Runs inside nginx (njs), not in Node or the app: the parts of a rider's request the edge keys
// its cache on and asks the upstream for, each in one canonical form.

/** The stop id the location matched, in capitals: `cache1`, `CACHE1` and `Cache1` are one stop. */
function stopId(r) {
  return (r.variables.edge_stop || '').toUpperCase();
}

/**
 * The vehicle ids the location matched, in capitals, each once and sorted: one set of buses asked
 * in any order or case is one cache entry and one upstream request.
 */
function vehicleIdList(text) {
  let ids = (text || '').toUpperCase().split(',');
  return ids
    .filter(function (id, i) {
      return ids.indexOf(id) === i;
    })
    .sort()
    .join(',');
}

function vehicleIds(r) {
  return vehicleIdList(r.variables.edge_vehicles);
}

/** "south,west,north,east" as numbers, or undefined. */
function readBounds(text) {
  let parts = (text || '').split(',').map(Number);
  if (parts.length !== 4 || parts.some(isNaN)) return undefined;
  return { south: parts[0], west: parts[1], north: parts[2], east: parts[3] };
}

/** "lat,lon" rounded to 5 decimals (about a metre), or '' when it lies outside the bounds. */
function place(text, bounds) {
  let parts = (text || '').split(',');
  if (parts.length !== 2 || bounds === undefined) return '';
  let lat = Number(parts[0]);
  let lon = Number(parts[1]);
  if (isNaN(lat) || isNaN(lon)) return '';
  if (lat < bounds.south || lat > bounds.north || lon < bounds.west || lon > bounds.east) return '';
  return String(Number(lat.toFixed(5))) + ',' + String(Number(lon.toFixed(5)));
}

/** The walk's path after JourneyResults/, both places rounded; '' when either is refused. */
function walkPath(from, to, boundsText) {
  let bounds = readBounds(boundsText);
  let start = place(from, bounds);
  let end = place(to, bounds);
  return start === '' || end === '' ? '' : start + '/to/' + end;
}

function walk(r) {
  return walkPath(r.variables.edge_from, r.variables.edge_to, r.variables.edge_bounds);
}

export default { stopId, vehicleIds, vehicleIdList, walk, walkPath };
