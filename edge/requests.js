// Runs inside nginx (njs), not in Node or the app: the parts of a rider's request the edge keys
// its cache on and asks the upstream for, each in one canonical form.

/** The stop id the location matched, in capitals: `cache1`, `CACHE1` and `Cache1` are one stop. */
function stopId(r) {
  return (r.variables.edge_stop || '').toUpperCase();
}

/** The line id the location matched, in small letters as the transit API writes it: N11 is n11. */
function lineId(r) {
  return (r.variables.edge_line || '').toLowerCase();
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

/** A latitude and longitude inside the bounds, or undefined. */
function readPlace(text, bounds) {
  let parts = (text || '').split(',');
  if (parts.length !== 2 || bounds === undefined) return undefined;
  let lat = Number(parts[0]);
  let lon = Number(parts[1]);
  if (isNaN(lat) || isNaN(lon)) return undefined;
  if (lat < bounds.south || lat > bounds.north || lon < bounds.west || lon > bounds.east) {
    return undefined;
  }
  return { lat: lat, lon: lon };
}

function decimals(value, places) {
  return String(Number(value.toFixed(places)));
}

/** A stop's place, rounded to 5 decimals (about a metre). */
function exact(place) {
  return decimals(place.lat, 5) + ',' + decimals(place.lon, 5);
}

// Where a walk starts is put on a grid of about 25 m, so riders near one another share one walk:
// 0.000225 degrees of latitude is 25.0 m, 0.00036 of longitude 24.9 m at London's 51.5 degrees.
let GRID_LAT = 0.000225;
let GRID_LON = 0.00036;

/** A rider's place, moved to the nearest point of the grid (at most about 18 m away). */
function onGrid(place) {
  let lat = Math.round(place.lat / GRID_LAT) * GRID_LAT;
  let lon = Math.round(place.lon / GRID_LON) * GRID_LON;
  return decimals(lat, 6) + ',' + decimals(lon, 6);
}

/**
 * The walk's path after JourneyResults/: the start on the grid, the stop at 5 decimals; '' when
 * either is refused.
 */
function walkPath(from, to, boundsText) {
  let bounds = readBounds(boundsText);
  let start = readPlace(from, bounds);
  let end = readPlace(to, bounds);
  return start === undefined || end === undefined ? '' : onGrid(start) + '/to/' + exact(end);
}

function walk(r) {
  return walkPath(r.variables.edge_from, r.variables.edge_to, r.variables.edge_bounds);
}

export default { stopId, lineId, vehicleIds, vehicleIdList, walk, walkPath };
