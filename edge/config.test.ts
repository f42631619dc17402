/*
 * Checks, without starting nginx, what the edge would run with: settings are read from plain
 * objects, rendered to configuration text, and the text is searched for the directives that
 * matter. The rendering reads the real templates from disk, so an edit to a template can change a
 * count expected here. The later groups call the gate's and the start script's helpers directly
 * with tables of inputs: how long an answer is kept, whether it is sound, how arrivals are merged,
 * what a log line hides and how requests are normalised. No test leaves state for another; the
 * shared constants are only read.
 */
import answers from './answers';
import bulk from './bulk';
import { readEdgeSettings, renderEdgeConfig } from './config';
import type { EdgeSettings } from './config';
import requests from './requests';
import { maskKeys } from './start';

/**
 * Values the start script would otherwise supply. They have to pass the renderer's own checks:
 * plain path characters in the two directories, and 16 to 128 letters and digits in the token.
 * With 4096 open files the connections come to 4096 / 2 - 64 = 1984, above the floor of 512.
 */
const PATHS = {
  runDir: '/run/edge',
  cacheDir: '/run/edge/cache',
  accessLog: 'off',
  openFiles: 4096,
  fetchPort: 18099,
  fetchToken: 'fetch0token0123456789',
};

/**
 * The given variables are spread last, so a test can override the local upstream or the key. The
 * default key makes this unfit for a front, whose settings refuse TFL_APP_KEY; the front tests
 * call readEdgeSettings and renderEdgeConfig themselves.
 */
function render(env: Record<string, string> = {}): string {
  return renderEdgeConfig(
    readEdgeSettings({ EDGE_UPSTREAM: 'http://127.0.0.1:8787', TFL_APP_KEY: 'k3y', ...env }),
    PATHS,
  );
}

const SHIELD = 'http://10.0.0.5:8088';
/**
 * The least a front can be read from. Cases spread it first and then add or replace one variable,
 * so the setting under test is the only thing wrong.
 */
const FRONT = { EDGE_ROLE: 'front', EDGE_SHIELD: SHIELD };

describe('the edge configuration', () => {
  test('fills in every placeholder and adds the key only towards the upstream', () => {
    const config = render({ TFL_APP_ID: 'id1' });
    // Values are filled in one pass, and inserted text is not searched again. A block that still
    // carries a placeholder of its own would therefore reach nginx as it is, which is why the
    // renderer fills the arrivals and bulk blocks before the main template. A name the renderer
    // does not know throws earlier.
    expect(config).not.toMatch(/\{\{/);
    // The id comes before the key, joined by "&"; either is left out when empty, as the shield's
    // test shows with "?app_key=k3y" alone.
    expect(config).toContain('default "?app_id=id1&app_key=k3y";');
    expect(config).toContain('~^/Journey/ "?mode=walking&app_id=id1&app_key=k3y";');
    // Towards the upstream only: the plain, walking, status and timetable queries; and once for
    // the gate, which refuses an answer holding it.
    expect(config.match(/app_key=k3y/g)).toHaveLength(4);
    expect(config.match(/k3y/g)).toHaveLength(5);
    expect(config).toContain('set $edge_app_key "k3y";');
    // Neither the log format nor a cache key holds the query or the request line.
    expect(config).not.toMatch(/\$(?:request_uri|args|request|query_string)\b/);
    // The pattern takes a small-letter word followed by nothing but variables, so a cache key
    // written in another form lowers the count instead of slipping past. Eight is one for each
    // kind of request.
    expect(config.match(/proxy_cache_key "[a-z]+ \$[a-z_ $]+";/g)).toHaveLength(8);
    // Every kind's location ends its pattern with \z and carries the shared rules.
    const kinds = [...config.matchAll(/location ~ "\^\/(?:StopPoint|Line|Vehicle|Journey)[^"]*"/g)];
    // Eight kinds at the front; the disruptions, the list of lines, the status and the timetable
    // also match by pattern in the gate.
    expect(kinds).toHaveLength(12);
    for (const [location] of kinds) expect(location).toMatch(/\\z"$/);
    expect(config.match(/limit_req zone=riders /g)).toHaveLength(8);
    // The fetcher, the one server that adds the key, answers the gate's token only.
    expect(config).toContain('if ($http_x_edge_gate != "fetch0token0123456789")');
  });

  test('checks the upstream certificate of an https upstream', () => {
    // The address gives no port, so 443 is filled in from the scheme; an http upstream would get
    // 80 and none of the proxy_ssl lines. nginx does not verify an upstream's certificate unless
    // told to, hence the check for the directive itself.
    const config = render({ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/' });
    expect(config).toContain('proxy_ssl_verify on;');
    expect(config).toContain('proxy_ssl_name api.tfl.gov.uk;');
    expect(config).toContain('server api.tfl.gov.uk:443;');
  });

  test("serves every line of a bus line's shape, keyed and asked for in small letters", () => {
    const config = render();
    for (const kind of ['Route/Sequence/', 'Status', 'Timetable/']) {
      expect(config).toContain(`(?<edge_line>[0-9A-Za-z]{1,5})/${kind}`);
    }
    // The underscore counts as a word character, so \b lets $edge_line_id through and catches only
    // the bare capture, which holds the id in whatever case the rider typed. Using that one in a
    // key or an address would keep N11 and n11 as two answers.
    expect(config.match(/\$edge_line\b/g)).toBeNull();
    expect(config.match(/http:\/\/gate\/Line\/\$edge_line_id\//g)).toHaveLength(3);
  });

  test('refuses EDGE_LINES, which it would no longer keep to', () => {
    // The check runs before the role and every other setting but the workers, so nothing else
    // needs to be set. A value of blanks only is trimmed and counts as unset.
    expect(() => readEdgeSettings({ EDGE_LINES: '11' })).toThrow(/EDGE_LINES is retired/);
  });

  test('trusts X-Forwarded-For only from the configured proxies', () => {
    expect(render()).not.toContain('real_ip_header');
    // The uneven spacing is deliberate input: entries are split at commas and trimmed. A bare
    // address needs no prefix, and a prefix may go up to 32 for IPv4 and 128 for IPv6.
    const config = render({ EDGE_TRUSTED_PROXIES: '10.0.0.0/8, 192.0.2.7,2001:db8::/32' });
    expect(config).toContain('set_real_ip_from 10.0.0.0/8;');
    expect(config).toContain('set_real_ip_from 192.0.2.7;');
    expect(config).toContain('set_real_ip_from 2001:db8::/32;');
    expect(config).toContain('real_ip_header X-Forwarded-For;');
  });

  test('a single edge asks the transit API alone, once', () => {
    const config = render();
    expect(config).toContain('proxy_next_upstream off;');
    expect(config).toContain('set $edge_behind_shield 0;');
    // The main template is rendered with its comments, so even a comment there that mentions one
    // of these words fails this line. X-Forwarded-For would also appear with trusted proxies set,
    // which this configuration leaves out.
    expect(config).not.toMatch(/backup|X-Forwarded-For|proxy_next_upstream_tries/);
  });

  test('a front holds no key and asks its shield, and only while it does not answer its standby', () => {
    const settings = readEdgeSettings({ ...FRONT, EDGE_STANDBY: 'http://10.0.0.6:8088' });
    expect(settings.upstreamTimeout).toBe(15);
    const config = renderEdgeConfig(settings, PATHS);
    expect(config).not.toMatch(/app_(?:id|key)=/);
    expect(config).toContain('set $edge_app_key "";');
    // One failed attempt sets the shield aside for 5 s, during which requests go to the standby;
    // then the shield is tried again. Two tries in all are enough for the shield and its standby,
    // and the 1 s connect timeout keeps the first from using up the rider's wait.
    expect(config).toContain('server 10.0.0.5:8088 max_fails=1 fail_timeout=5s;');
    expect(config).toContain('server 10.0.0.6:8088 backup max_fails=1 fail_timeout=5s;');
    expect(config).toContain('proxy_next_upstream error timeout;');
    expect(config).toContain('proxy_next_upstream_tries 2;');
    expect(config).toContain('proxy_connect_timeout 1s;');
    // The rider's address as the front saw it, in place of anything the rider sent.
    expect(config).toContain('proxy_set_header X-Forwarded-For $http_x_edge_client;');
    // This header is what $http_x_edge_client reads one hop further on, so the two directives work
    // as a pair: renaming one without the other would send the shield an empty address.
    expect(config).toContain('proxy_set_header X-Edge-Client $remote_addr;');
    expect(config).toContain('set $edge_behind_shield 1;');
    // Every kind goes out with the Date of the shield's taking (as on every edge, where the gate
    // says when it took the answer).
    expect(config.match(/js_header_filter edge_age\.dated;/g)).toHaveLength(8);
    // A front's riders wait for its shield longer than the shield's riders wait for theirs.
    expect(config).toContain('js_fetch_timeout 15s;');
    // The lock timeout is the front's 15 s deadline in milliseconds plus 750: 15 * 1000 + 750. A
    // rider behind the lock so outlasts one whole exchange, and nginx, which looks every 500 ms,
    // has time to notice that it ended.
    expect(config).toContain('proxy_cache_lock_timeout 15750ms;');
  });

  test('a front without a standby asks its shield alone', () => {
    const config = renderEdgeConfig(readEdgeSettings(FRONT), PATHS);
    // The semicolon right after the port is part of the check: with a single server no failure
    // parameters are written, as there is nothing to pass over to.
    expect(config).toContain('server 10.0.0.5:8088;');
    expect(config).not.toContain('backup');
  });

  test("a shield trusts its fronts' word for the rider's address, and holds the key", () => {
    const config = render({ EDGE_ROLE: 'shield', EDGE_TRUSTED_PROXIES: '10.0.1.0/24' });
    expect(config).toContain('set_real_ip_from 10.0.1.0/24;');
    expect(config).toContain('real_ip_header X-Forwarded-For;');
    expect(config).toContain('default "?app_key=k3y";');
    expect(config).toContain('proxy_next_upstream off;');
  });

  // In any minute a budget lets its rate through, its burst and one more.
  const most = (rate: number, burst: number): number => rate + burst + 1;
  /** Each kind's budget for everyone, and one client's own, in its busiest minute. */
  const minutes = (s: EdgeSettings) => ({
    arrivals: [most(s.arrivalsRate, s.arrivalsBurst), most(s.clientMissRate, s.clientMissBurst)],
    // A line's start (its routes, and the list of lines) and the lines' statuses, each with a
    // bucket of its own in each client.
    routes: [most(s.routeRate, s.routeBurst), most(s.clientLineRate, s.clientLineBurst)],
    statuses: [most(s.statusRate, s.statusBurst), most(s.clientLineRate, s.clientLineBurst)],
    timetables: [
      most(s.timetableRate, s.timetableBurst),
      most(s.clientTimetableRate, s.clientTimetableBurst),
    ],
    disruptions: [
      most(s.disruptionsRate, s.disruptionsBurst),
      most(s.clientDisruptionsRate, s.clientDisruptionsBurst),
    ],
    vehicles: [most(s.vehiclesRate, s.vehiclesBurst), most(s.clientMissRate, s.clientMissBurst)],
    walking: [most(s.walkingRate, s.walkingBurst), most(s.clientWalkingRate, s.clientWalkingBurst)],
  });

  /** Every kind's busiest minute for everyone, the whole lines' arrivals (no client's own) too. */
  const busiest = (s: EdgeSettings): number =>
    Object.values(minutes(s)).reduce((sum, [everyone]) => sum + everyone!, 0) +
    (s.bulkLines.length > 0 ? most(s.bulkRate, s.bulkBurst) : 0);

  test('the default budgets leave room in a key of 500 a minute', () => {
    // The defaults add up to 261 for arrivals, 21 routes, 13 statuses, 17 timetables, 27
    // disruptions, 39 vehicles and 51 walking, which is 429, and 7 for the whole lines: 436.
    // Raising any default rate or burst spends from the 13 left below the limit.
    expect(busiest(readEdgeSettings({}))).toBeLessThan(450);
    // Each stop asked alone costs 3 a minute: line 11's 74 stops 222, within a key of 500 still.
    const alone = readEdgeSettings({ EDGE_BULK_LINES: '' });
    expect(alone.arrivalsRate).toBeGreaterThanOrEqual(74 * 3);
    // Without bulk lines the arrivals rate defaults to 240 instead of 180, so that kind takes 240
    // + 80 + 1 = 321 and the total is 489, with no bulk budget to add.
    expect(busiest(alone)).toBeLessThan(500);
  });

  test("a cold start's first misses of line 11's stops all pass at once; its lines every 20 s", () => {
    for (const env of [{}, { EDGE_BULK_LINES: '' }]) {
      expect(readEdgeSettings(env).arrivalsBurst).toBeGreaterThanOrEqual(74);
    }
    // The defaults are close to what is asked of them here: 74 + 35 * 3 is 179 requests a minute
    // against an arrivals rate of 180, so that rate can hardly be lowered without giving up stops
    // of other lines.
    const s = readEdgeSettings({});
    expect(s.bulkLines).toEqual(['11']);
    expect(s.bulkRate).toBeGreaterThanOrEqual(3);
    // Each of line 11's stops asked once a minute beside the whole line, and 35 other stops.
    expect(s.arrivalsRate).toBeGreaterThanOrEqual(74 + 35 * 3);
    // A real answer for line 11 is 276 KB.
    expect(s.bulkMaxKb * 1024).toBeGreaterThan(4 * 276_000);
  });

  test('asks the lines of EDGE_BULK_LINES in one request, or each stop alone when it is empty', () => {
    // Ids are trimmed, put in small letters, stripped of duplicates and then sorted as text, not
    // as numbers, so digits come before letters. One set of lines therefore makes one upstream
    // address however it was typed, as 24,11 becomes 11,24 below.
    expect(readEdgeSettings({ EDGE_BULK_LINES: ' N11, 24,11 ,n11' }).bulkLines).toEqual([
      '11',
      '24',
      'n11',
    ]);
    const config = render({ EDGE_BULK_LINES: '24,11' });
    expect(config).toContain('proxy_pass http://gate/bulk/Line/11,24/Arrivals;');
    expect(config).toContain('set $edge_bulk_lines "11,24";');
    expect(config).toContain('js_content edge_bulk.arrivals;');
    // The stops' own answers spend the arrivals budget, the whole lines' their own.
    expect(config.match(/zone=arrivals_upstream burst=80 /g)).toHaveLength(1);
    expect(config).toContain('zone=bulk_upstream burst=2 ');
    expect(config).toContain('subrequest_output_buffer_size 4096k;');
    const alone = render({ EDGE_BULK_LINES: '' });
    expect(alone).not.toContain('/edge-kept/');
    expect(alone).not.toContain('edge_bulk.arrivals');
    expect(alone).not.toMatch(/zone=bulk_upstream burst/);
    expect(alone.match(/zone=arrivals_upstream burst=80 /g)).toHaveLength(1);
  });

  // The table is built while the describe block runs, so minutes and most have to be declared
  // above it. Each row is a kind's name and its pair of budgets.
  test.each(Object.entries(minutes(readEdgeSettings({}))))(
    "one client's %s are at most a third of the kind's budget",
    (_kind, [everyone, client]) => {
      // Vehicles sit exactly on the limit: a client's 6 + 6 + 1 = 13, three times is 39, and
      // everyone's budget is 32 + 6 + 1 = 39. Raising the client's miss rate or burst by one
      // breaks this unless the vehicles budget grows too.
      expect(client! * 3).toBeLessThanOrEqual(everyone!);
    },
  );

  test.each([
    [{ TFL_APP_KEY: 'k3y;\n} server {' }, /TFL_APP_KEY may hold only/],
    [{ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/v1' }, /no path or query/],
    [{ EDGE_UPSTREAM: 'file:///etc/passwd' }, /http or https/],
    [{ EDGE_ARRIVALS_SECONDS: '90' }, /EDGE_ARRIVALS_SECONDS/],
    [{ EDGE_HOST: '127.0.0.1; evil' }, /EDGE_HOST/],
    [{ EDGE_BOUNDS: '51.7,-0.5,51.2,0.3' }, /EDGE_BOUNDS/],
    [{ EDGE_BOUNDS: '51.2,-0.5,51.7' }, /EDGE_BOUNDS/],
    [{ EDGE_TRUSTED_PROXIES: '10.0.0.0/33' }, /EDGE_TRUSTED_PROXIES/],
    [{ EDGE_TRUSTED_PROXIES: 'proxy.example' }, /EDGE_TRUSTED_PROXIES/],
    [{ EDGE_ROLE: 'edge' }, /EDGE_ROLE is one of single, front, shield/],
    [{ EDGE_SHIELD: SHIELD }, /a front's setting/],
    [{ EDGE_ROLE: 'shield', EDGE_TRUSTED_PROXIES: '10.0.1.0/24', EDGE_STANDBY: SHIELD }, /front's/],
    [{ EDGE_ROLE: 'shield' }, /A shield needs its fronts' addresses in EDGE_TRUSTED_PROXIES/],
    [{ ...FRONT, TFL_APP_KEY: 'k3y' }, /A front holds no transit key: unset TFL_APP_KEY/],
    [{ ...FRONT, TFL_APP_ID: 'id1' }, /A front holds no transit key: unset TFL_APP_ID/],
    [{ ...FRONT, EDGE_UPSTREAM: 'https://api.tfl.gov.uk/' }, /never EDGE_UPSTREAM/],
    [{ EDGE_ROLE: 'front' }, /EDGE_SHIELD/],
    [{ ...FRONT, EDGE_SHIELD: 'https://10.0.0.5/' }, /EDGE_SHIELD is a shield .* over http/],
    [{ ...FRONT, EDGE_STANDBY: 'http://10.0.0.6:8088/x' }, /EDGE_STANDBY names the service only/],
    [{ ...FRONT, EDGE_STANDBY: SHIELD }, /EDGE_STANDBY is a second shield/],
    [{ EDGE_BULK_LINES: '11;24' }, /EDGE_BULK_LINES/],
    [{ EDGE_BULK_LINES: '11,abcdef' }, /EDGE_BULK_LINES/],
    [{ EDGE_BULK_LINES: '11/Arrivals' }, /EDGE_BULK_LINES/],
    [{ EDGE_BULK_LINES: Array.from({ length: 21 }, (_, i) => String(i + 1)).join(',') }, /20/],
    [{ EDGE_BULK_MAX_KB: '8' }, /EDGE_BULK_MAX_KB/],
    [{ ...FRONT, EDGE_BULK_LINES: '11' }, /EDGE_BULK_LINES is the shield's/],
  ])('refuses %p', (env, message) => {
    // Reading stops at the first setting refused, so the message matters as much as the throw: it
    // proves that the intended check fired. The first row shows why keys are limited to token
    // characters, since they are written into the configuration verbatim and a semicolon or brace
    // would end the directive.
    expect(() => readEdgeSettings(env)).toThrow(message);
  });
});

describe('how long the edge keeps a good answer', () => {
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
    // The cases fix the order of precedence: s-maxage counts before max-age, the edge's own time
    // is a ceiling, and private, no-store or no-cache gives 0. With no header at all the edge's
    // time stands.
    expect(answers.keepSeconds(cacheControl, edgeSeconds)).toBe(kept);
  });
});

describe("how long a front keeps its shield's answer", () => {
  // What is left of the answer's time once the shield's Age is taken off.
  test.each([
    ['public, max-age=30, s-maxage=60', 20, null, 20],
    ['public, max-age=30, s-maxage=60', 20, '0', 20],
    ['public, max-age=30, s-maxage=60', 20, '15', 5],
    ['public, max-age=30, s-maxage=60', 20, '20', 0],
    ['public, max-age=30, s-maxage=60', 20, '45', 0],
    ['public, s-maxage=6', 20, '4', 2],
    ['s-maxage=3600', 86400, '3000', 600],
    ['no-store', 20, '0', 0],
    // An Age that does not read is no age.
    ['public, s-maxage=60', 20, 'soon', 20],
    ['public, s-maxage=60', 20, '-5', 20],
  ])('Cache-Control %p, edge time %p, Age %p: %p s', (cacheControl, edgeSeconds, age, kept) => {
    // The ceiling is applied before the age is taken off: 60 is cut to 20, less 15 leaves 5.
    // Taking the age off first would give 45, cut to 20, and the front would serve the answer 15 s
    // beyond its time. The result never goes below 0.
    expect(answers.keepBehindShield(cacheControl, edgeSeconds, age)).toBe(kept);
  });

  test.each([
    ['Sat, 02 Jan 2027 18:56:49 GMT', 'Sat, 02 Jan 2027 18:56:49 GMT'],
    ['  Sat, 02 Jan 2027 18:56:49 GMT ', 'Sat, 02 Jan 2027 18:56:49 GMT'],
    ['yesterday', ''],
    [null, ''],
  ])("the shield's Date %p is kept as %p", (date, kept) => {
    expect(answers.takenDate(date)).toBe(kept);
  });
});

describe('what the gate makes of an upstream answer', () => {
  // 200 reads the body on; the front serves its kept copy for each of the others.
  test.each([
    [200, 'application/json; charset=utf-8', undefined, 200],
    [200, 'application/vnd.tfl+json', undefined, 200],
    [200, 'text/html', undefined, 502],
    [200, undefined, undefined, 502],
    [200, 'application/json', 'br', 502],
    [201, 'application/json', undefined, 502],
    [204, undefined, undefined, 502],
    [304, undefined, undefined, 502],
    [302, 'application/json', undefined, 502],
    [400, 'application/json', undefined, 502],
    [403, 'application/json', undefined, 502],
    [404, 'application/json', undefined, 404],
    [429, 'application/json', undefined, 429],
    [500, 'application/json', undefined, 502],
    [503, 'text/html', undefined, 502],
  ])('%p %p %p: %p', (status, contentType, encoding, gate) => {
    // Only a 200 with a JSON type and no content encoding is read on. 404 and 429 keep their
    // meaning for the rider, and every other case here, other 2xx answers and redirects included,
    // becomes 502.
    expect(answers.gateStatus(status, contentType, encoding)).toBe(gate);
  });

  const SECRETS = ['edgekey0123456789abcdef', 'edge0id1'];
  // The smallest route that passes: one sequence is needed, but its list of stops may be empty.
  const ROUTE = '{"stopPointSequences":[{"stopPoint":[]}]}';
  // Why a 200's body is refused, or '' for an answer to pass and keep.
  test.each([
    ['[]', null, 'list', ''],
    ['[{"id":"1"}]', '12', 'list', ''],
    [' [1]\n', undefined, 'list', ''],
    [ROUTE, null, 'route', ''],
    ['{"timetable":{"routes":[]}}', null, 'timetable', ''],
    ['{"journeys":[]}', null, 'walk', ''],
    ['[{"id":"11","name":"11"}]', null, 'lines', ''],
    ['[{"id":"1"}]', '40', 'list', 'shorter or longer than its length'],
    ['[]', '1', 'list', 'shorter or longer than its length'],
    // 64 bytes, the limit, and one more.
    [`[${'1,'.repeat(30)}11]`, null, 'list', ''],
    [`[${'1,'.repeat(31)}1]`, null, 'list', 'larger than EDGE_UPSTREAM_MAX_KB'],
    ['', null, 'list', 'not JSON'],
    ['<html><body>Service Unavailable</body></html>', null, 'list', 'not JSON'],
    ['[{"id":"1"},', null, 'list', 'not JSON'],
    ['[{"id":"1"}, ]', null, 'list', 'not JSON'],
    ['"a text"', null, 'list', 'not JSON'],
    ['{"message":"busy"}', null, 'list', 'not of its kind'],
    ['[]', null, 'route', 'not of its kind'],
    ['[]', null, 'lines', 'not of its kind'],
    ['{"lines":[{"id":"11"}]}', null, 'lines', 'not of its kind'],
    ['{"stopPointSequences":[]}', null, 'route', 'not of its kind'],
    ['{"timetable":null}', null, 'timetable', 'not of its kind'],
    ['{"journeys":{}}', null, 'walk', 'not of its kind'],
    ['[]', null, 'no such kind', 'not of its kind'],
    ['[{"url":"/x?app_key=edgekey0123456789abcdef"}]', null, 'list', "holding the edge's key"],
    ['[{"url":"/x?app_id=edge0id1"}]', null, 'list', "holding the edge's key"],
  ])('%p (Content-Length %p) as a %p: %p', (body, contentLength, shape, why) => {
    // The last argument is the size limit in bytes. A null or undefined Content-Length skips the
    // comparison of lengths, while a given one has to match exactly. A bare JSON string is classed
    // with what is not JSON, since a body must be a list or an object.
    expect(answers.unsound(body, contentLength, shape, SECRETS, 64)).toBe(why);
  });

  test('an empty id or key is no secret to look for', () => {
    // Every text contains the empty string, so searching for an unset id would refuse every
    // answer.
    expect(answers.unsound('[""]', null, 'list', ['', ''], 64)).toBe('');
  });
});

describe("a stop's arrivals made from whole lines", () => {
  const STOP = '490000045S';
  const row = (naptanId: string, lineId: string, id: string): Record<string, string> => ({
    id,
    naptanId,
    lineId,
  });
  const lines = (...rows: unknown[]): string => JSON.stringify(rows);
  // Two rows belong to other stops and have to be dropped. The ids tell the sources apart in the
  // results: b for the whole lines' answer, o for the stop's own.
  const BULK = lines(
    row(STOP, '11', 'b1'),
    row('490000045W', '11', 'b2'),
    row(STOP, '24', 'b3'),
    row('490000248S', '24', 'b4'),
  );
  const OWN = lines(
    row(STOP, '11', 'o1'),
    row(STOP, '24', 'o2'),
    row(STOP, '87', 'o3'),
    row(STOP, 'n11', 'o4'),
  );
  const ok = (body: string, age: number) => ({ status: 200, body, age });
  type Part = ReturnType<typeof ok>;
  // The lines 11 and 24 in bulk, good for 40 s; the stop's own rows for 80 s.
  test.each<[string, Part, Part, [string[], number] | undefined]>([
    [
      "the lines' rows at the stop, its own of its other lines",
      ok(BULK, 5),
      ok(OWN, 30),
      [['b1', 'b3', 'o3', 'o4'], 5],
    ],
    ['dated by the newer part', ok(BULK, 15), ok(OWN, 3), [['b1', 'b3', 'o3', 'o4'], 3]],
    [
      'ids compared in capitals, lines in small letters',
      ok(lines(row('490000045s', '11', 'b1'), row(STOP, '24', 'b3')), 5),
      ok(lines(row(STOP, '24', 'o2'), row(STOP, 'N11', 'o4')), 30),
      [['b1', 'b3', 'o4'], 5],
    ],
    [
      "the lines' answer's rows of other lines are no part of it",
      ok(lines(row(STOP, '11', 'b1'), row(STOP, '87', 'b5')), 5),
      ok(OWN, 30),
      [['b1', 'o3', 'o4'], 5],
    ],
    [
      "the lines' rows alone when the stop's own failed",
      ok(BULK, 5),
      { status: 429, body: '', age: 0 },
      [['b1', 'b3'], 5],
    ],
    [
      "the lines' rows alone when the stop's own is too old",
      ok(BULK, 5),
      ok(OWN, 81),
      [['b1', 'b3'], 5],
    ],
    [
      "the lines' rows alone when the stop's own is no list",
      ok(BULK, 5),
      ok('{"message":"x"}', 1),
      [['b1', 'b3'], 5],
    ],
    [
      'rows that are no records left out',
      ok(lines(row(STOP, '11', 'b1'), null, 'b9'), 5),
      ok(lines(7, row(STOP, '87', 'o3')), 30),
      [['b1', 'o3'], 5],
    ],
    [
      "the stop's own alone: the lines' failed",
      { status: 502, body: '', age: 0 },
      ok(OWN, 30),
      undefined,
    ],
    ["the stop's own alone: the lines' is too old", ok(BULK, 41), ok(OWN, 30), undefined],
    ["the stop's own alone: the lines' is no list", ok('{"a":1}', 5), ok(OWN, 30), undefined],
    [
      "the stop's own alone: the lines' is cut short",
      ok(BULK.slice(0, -3), 5),
      ok(OWN, 30),
      undefined,
    ],
    [
      "the stop's own alone: the lines have no row at the stop",
      ok(lines(row('490000045W', '11', 'b2')), 5),
      ok(OWN, 30),
      undefined,
    ],
  ])('%s', (_case, lineAnswer, own, expected) => {
    // The limits are 40 s for the lines' part and 80 s for the stop's own, so ages of 41 and 81
    // are just too old. An unusable own part is left out, but an unusable lines' part, or one with
    // no row at the stop, gives undefined.
    const made = bulk.merge(STOP, ['11', '24'], lineAnswer, own, 40, 80);
    if (expected === undefined) {
      expect(made).toBeUndefined();
      return;
    }
    const ids = (JSON.parse(made!.body) as { id: string }[]).map((one) => one.id);
    // Order is compared too: the lines' rows come first, then the stop's own. The age is the
    // smaller of the two parts used, so 15 and 3 give 3.
    expect([ids, made!.age]).toEqual(expected);
  });

  test.each([
    ['Sat, 02 Jan 2027 10:00:00 GMT', Date.UTC(2027, 0, 2, 10, 0, 19, 999), 19],
    ['Sat, 02 Jan 2027 10:00:00 GMT', Date.UTC(2027, 0, 2, 9, 59, 59), 0],
    ['', Date.UTC(2027, 0, 2, 10), Number.MAX_SAFE_INTEGER],
    [undefined, Date.UTC(2027, 0, 2, 10), Number.MAX_SAFE_INTEGER],
  ])('a part taken %p is %p s old', (date, now, age) => {
    // Part seconds are dropped, a date ahead of the clock counts as 0, and a missing date gives
    // the largest safe integer, which is past any limit merge is given. Date.UTC counts months
    // from 0, so 0 is January.
    expect(bulk.ageOf(date, now)).toBe(age);
  });
});

describe('log lines', () => {
  test.each([
    [
      'GET /Journey/JourneyResults/51.51234,-0.11111/to/51.5,-0.1 HTTP/1.1',
      'GET /Journey/JourneyResults/[places hidden] HTTP/1.1',
    ],
    [
      'GET /Journey/JourneyResults%2F51.51234,-0.11111/to/51.5,-0.1 HTTP/1.1',
      'GET /Journey/JourneyResults/[places hidden] HTTP/1.1',
    ],
    [
      'GET /Journey%2fJourneyResults%252F51.51234%252C-0.11111/to/x HTTP/1.1',
      'GET /Journey/JourneyResults/[places hidden] HTTP/1.1',
    ],
    ['GET /x/51.51234%2C%20-0.11111 HTTP/1.1', 'GET /x/[place hidden] HTTP/1.1'],
    [
      'upstream: "http://h/S?app_id=edge0id1&app%5Fkey=k3y"',
      'upstream: "http://h/S?app_id=[hidden]&app_key=[hidden]"',
    ],
    ['request: "GET /StopPoint/A%0aB/Arrivals"', 'request: "GET /StopPoint/A\\x0aB/Arrivals"'],
    ['the key edgekey0123 in a sentence', 'the key [hidden] in a sentence'],
    // Addresses, times and sizes stay as they are.
    [
      '127.0.9.4 [2027-01-02T13:35:54+00:00] GET arrivals A9 502 62 2.002 cache=MISS',
      '127.0.9.4 [2027-01-02T13:35:54+00:00] GET arrivals A9 502 62 2.002 cache=MISS',
    ],
    ['client: 10.1.2.3, server: ', 'client: 10.1.2.3, server: '],
  ])('%p is written %p', (line, shown) => {
    // Only one secret is passed in, so k3y and edge0id1 are hidden by their parameter names, not
    // by their values. Escapes are undone first, even doubled ones such as %252F, or an encoded
    // place would pass unnoticed; a decoded line break is written as \x0a to keep the entry on one
    // line.
    expect(maskKeys(line, ['edgekey0123'])).toBe(shown);
  });
});

describe('the vehicles the edge asks for', () => {
  test.each([
    ['LX09ABC', 'LX09ABC'],
    ['SN64DEF,LX09ABC,YX66GHJ', 'LX09ABC,SN64DEF,YX66GHJ'],
    ['yx66ghj,Lx09abc', 'LX09ABC,YX66GHJ'],
    ['LX09ABC,lx09abc,LX09ABC', 'LX09ABC'],
  ])('%p: %p', (asked, ids) => {
    // Capitals, sorting and dropping repeats give one text for one set of vehicles, so riders
    // asking in a different order or case can share an answer.
    expect(requests.vehicleIdList(asked)).toBe(ids);
  });
});

describe('the walk the edge asks for', () => {
  // South, west, north, east, in the form the renderer writes the bounds.
  const LONDON = '51.25,-0.56,51.72,0.36';
  test.each([
    // The start on the grid of 0.000225 by 0.00036 degrees (about 25 m), the stop at 5 decimals.
    ['51.5085,-0.1285', '51.507412,-0.126903', '51.508575,-0.12852/to/51.50741,-0.1269'],
    ['51.508512345,-0.12850000001', '51.5,-0.1', '51.508575,-0.12852/to/51.5,-0.1'],
    // 11 m north and 7 m east of the first: the same point of the grid.
    ['51.5086,-0.1284', '51.5,-0.1', '51.508575,-0.12852/to/51.5,-0.1'],
    // 28 m north: the next point.
    ['51.50875,-0.1285', '51.5,-0.1', '51.5088,-0.12852/to/51.5,-0.1'],
    ['51.500004,-0.000004', '51.5,0.1', '51.500025,0/to/51.5,0.1'],
    ['48.8566,2.3522', '51.5,-0.1', ''],
    ['51.5,-0.1', '51.8,-0.1', ''],
    ['51.5', '51.5,-0.1', ''],
  ])('%p to %p: %p', (from, to, path) => {
    // The first start traced: 51.5085 / 0.000225 is about 228926.67, rounded to 228927, which is
    // 51.508575; -0.1285 / 0.00036 is about -356.94, rounded to -357, which is -0.12852. Both ends
    // must lie within the bounds, and anything refused gives an empty path.
    expect(requests.walkPath(from, to, LONDON)).toBe(path);
  });

  test('refuses every walk when the bounds cannot be read', () => {
    // The places are inside London, so the empty path comes from the bounds alone: unreadable
    // bounds allow no walk rather than every walk.
    expect(requests.walkPath('51.5,-0.1', '51.5,-0.1', 'London')).toBe('');
  });
});
