/*
 * Checks the edge's rules as plain functions, with no nginx running. Settings go from an
 * environment record through `readEdgeSettings`, which throws on a bad value, to
 * `renderEdgeConfig`, whose text is then searched for the directives that matter. The gate's
 * decisions and the rewriting of riders' requests are called directly with tables of inputs and
 * expected answers. No test leaves state for another, so they can run in any order.
 */
import answers from './answers';
import { readEdgeSettings, renderEdgeConfig } from './config';
import requests from './requests';

const PATHS = {
  runDir: '/run/edge',
  cacheDir: '/run/edge/cache',
  accessLog: 'off',
  openFiles: 4096,
};

/**
 * `env` is spread last, so a test names only the settings it is about and can also replace the
 * upstream or the key given here.
 */
function render(env: Record<string, string> = {}): string {
  return renderEdgeConfig(
    readEdgeSettings({ EDGE_UPSTREAM: 'http://127.0.0.1:8787', TFL_APP_KEY: 'k3y', ...env }),
    PATHS,
  );
}

describe('the edge configuration', () => {
  test('fills in every placeholder and adds the key only towards the upstream', () => {
    const config = render({ TFL_APP_ID: 'id1' });
    expect(config).not.toMatch(/\{\{/);
    expect(config).toContain('default "?app_id=id1&app_key=k3y";');
    expect(config).toContain('~^/Journey/ "?mode=walking&app_id=id1&app_key=k3y";');
    // Towards the upstream only: the plain, walking, status and timetable queries.
    expect(config.match(/app_key=k3y/g)).toHaveLength(4);
    // Neither the log format nor a cache key holds the query or the request line.
    expect(config).not.toMatch(/\$(?:request_uri|args|request|query_string)\b/);
    expect(config.match(/proxy_cache_key "[a-z]+ \$[a-z_ $]+";/g)).toHaveLength(6);
    // Every kind's location ends its pattern with \z and carries the shared rules.
    const kinds = [...config.matchAll(/location ~ "\^\/(?:StopPoint|Line|Vehicle|Journey)[^"]*"/g)];
    // Six kinds at the front; the status and the timetable also match by pattern in the gate.
    expect(kinds).toHaveLength(8);
    // In nginx's patterns `$` would also match before a final newline, whereas `\z` matches only
    // at the very end of the address.
    for (const [location] of kinds) expect(location).toMatch(/\\z"$/);
    expect(config.match(/limit_req zone=riders /g)).toHaveLength(6);
  });

  test('checks the upstream certificate of an https upstream', () => {
    // The lone trailing slash is accepted, though a path such as `/v1` is refused further down.
    // The address names no port, so 443 is filled in from https.
    const config = render({ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/' });
    expect(config).toContain('proxy_ssl_verify on;');
    expect(config).toContain('proxy_ssl_name api.tfl.gov.uk;');
    expect(config).toContain('server api.tfl.gov.uk:443;');
  });

  test('serves only the configured lines', () => {
    expect(render()).toContain('(?<edge_line>11)/Route');
    // The list becomes alternatives inside a pattern, with the space after the comma dropped. That
    // is why `11|.*` has to be refused below: it would match every line.
    expect(render({ EDGE_LINES: '11, N11' })).toContain('(?<edge_line>11|N11)/Route');
  });

  test('trusts X-Forwarded-For only from the configured proxies', () => {
    expect(render()).not.toContain('real_ip_header');
    const config = render({ EDGE_TRUSTED_PROXIES: '10.0.0.0/8, 192.0.2.7,2001:db8::/32' });
    expect(config).toContain('set_real_ip_from 10.0.0.0/8;');
    expect(config).toContain('set_real_ip_from 192.0.2.7;');
    expect(config).toContain('set_real_ip_from 2001:db8::/32;');
    expect(config).toContain('real_ip_header X-Forwarded-For;');
  });

  test('the default budgets leave room in a key of 500 a minute', () => {
    const s = readEdgeSettings({});
    const busiestMinute =
      s.arrivalsRate +
      s.arrivalsBurst +
      s.routeRate +
      s.routeBurst +
      s.vehiclesRate +
      s.vehiclesBurst +
      s.walkingRate +
      s.walkingBurst +
      // In any minute each budget lets its rate through, its burst and one more.
      4;
    // Staying under 450 leaves more than 50 requests of the 500 unspent even in the busiest
    // minute.
    expect(busiestMinute).toBeLessThan(450);
  });

  // Values end up in the configuration's text, so a key holding `;`, a newline and `}` could close
  // one block and open another. Of the two bad bounds, one has its south (51.7) above its north
  // (51.2) and the other has three numbers. An IPv4 prefix cannot exceed 32, which rules out
  // `/33`.
  test.each([
    [{ TFL_APP_KEY: 'k3y;\n} server {' }, /TFL_APP_KEY may hold only/],
    [{ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/v1' }, /no path or query/],
    [{ EDGE_UPSTREAM: 'file:///etc/passwd' }, /http or https/],
    [{ EDGE_ARRIVALS_SECONDS: '90' }, /EDGE_ARRIVALS_SECONDS/],
    [{ EDGE_HOST: '127.0.0.1; evil' }, /EDGE_HOST/],
    [{ EDGE_LINES: '11|.*' }, /EDGE_LINES/],
    [{ EDGE_BOUNDS: '51.7,-0.5,51.2,0.3' }, /EDGE_BOUNDS/],
    [{ EDGE_BOUNDS: '51.2,-0.5,51.7' }, /EDGE_BOUNDS/],
    [{ EDGE_TRUSTED_PROXIES: '10.0.0.0/33' }, /EDGE_TRUSTED_PROXIES/],
    [{ EDGE_TRUSTED_PROXIES: 'proxy.example' }, /EDGE_TRUSTED_PROXIES/],
  ])('refuses %p', (env, message) => {
    // The refusal must come while the settings are read, before any configuration is rendered from
    // them.
    expect(() => readEdgeSettings(env)).toThrow(message);
  });
});

describe('how long the edge keeps a good answer', () => {
  // With `s-maxage=60`, `max-age=30` is ignored and min(60, 20) gives 20; with `s-maxage=19` the
  // answer's own limit wins. A forbidding word returns 0 before any age is read, so `private,
  // max-age=60` is not kept. An empty header leaves the edge's time as it is.
  test.each([
    ['public, must-revalidate, max-age=30, s-maxage=60', 20, 20],
    ['public, max-age=5, s-maxage=20', 20, 20],
    ['public, max-age=30, s-maxage=19', 20, 19],
    ['public, max-age=3', 20, 3],
    ['public, max-age=120', 20, 20],
    ['public, max-age=43200, s-maxage=86400', 86400, 86400],
    ['s-maxage=3600', 86400, 3600],
    ['private, max-age=60', 20, 0],
    ['no-store', 20, 0],
    ['no-cache', 300, 0],
    ['', 20, 20],
  ])('Cache-Control %p, edge time %p: %p s', (cacheControl, edgeSeconds, kept) => {
    expect(answers.keepSeconds(cacheControl, edgeSeconds)).toBe(kept);
  });
});

describe('what the gate makes of an upstream answer', () => {
  // Only an exact 200 can pass, so 201 is refused even with JSON. The content type counts for a
  // 200 alone: 503 with HTML is still 502, a failing upstream.
  test.each([
    [200, 'application/json; charset=utf-8', undefined, 200],
    [200, 'application/vnd.tfl+json', undefined, 200],
    [200, 'text/html', undefined, 500],
    [200, undefined, undefined, 500],
    [200, 'application/json', 'br', 500],
    [201, 'application/json', undefined, 500],
    [204, undefined, undefined, 500],
    [304, undefined, undefined, 500],
    [302, 'application/json', undefined, 500],
    [400, 'application/json', undefined, 500],
    [404, 'application/json', undefined, 404],
    [429, 'application/json', undefined, 429],
    [500, 'application/json', undefined, 502],
    [503, 'text/html', undefined, 502],
  ])('%p %p %p: %p', (status, contentType, encoding, gate) => {
    expect(answers.gateStatus(status, contentType, encoding)).toBe(gate);
  });
});

describe('the vehicles the edge asks for', () => {
  // Upper case, sorted and without repeats: the same vehicles asked for in another order or case
  // give the same list.
  test.each([
    ['LX09ABC', 'LX09ABC'],
    ['SN64DEF,LX09ABC,YX66GHJ', 'LX09ABC,SN64DEF,YX66GHJ'],
    ['yx66ghj,Lx09abc', 'LX09ABC,YX66GHJ'],
    ['LX09ABC,lx09abc,LX09ABC', 'LX09ABC'],
  ])('%p: %p', (asked, ids) => {
    expect(requests.vehicleIdList(asked)).toBe(ids);
  });
});

describe('the walk the edge asks for', () => {
  // South, west, north, east, in degrees.
  const LONDON = '51.25,-0.56,51.72,0.36';
  // Coordinates are rounded to five decimals without trailing zeros, so -0.126903 becomes -0.1269.
  // A tiny negative such as -0.000004 must come out as `0`, not `-0`. Either end outside the
  // bounds empties the path: 51.8 lies north of 51.72.
  test.each([
    ['51.5085,-0.1285', '51.507412,-0.126903', '51.5085,-0.1285/to/51.50741,-0.1269'],
    ['51.508512345,-0.12850000001', '51.5,-0.1', '51.50851,-0.1285/to/51.5,-0.1'],
    ['51.500004,-0.000004', '51.5,0.1', '51.5,0/to/51.5,0.1'],
    ['48.8566,2.3522', '51.5,-0.1', ''],
    ['51.5,-0.1', '51.8,-0.1', ''],
    ['51.5', '51.5,-0.1', ''],
  ])('%p to %p: %p', (from, to, path) => {
    expect(requests.walkPath(from, to, LONDON)).toBe(path);
  });

  test('refuses every walk when the bounds cannot be read', () => {
    // Both points lie inside the bounds used above, so only the unreadable bounds can account for
    // the empty path.
    expect(requests.walkPath('51.5,-0.1', '51.5,-0.1', 'London')).toBe('');
  });
});
