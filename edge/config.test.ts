import { numbersBelow, readEdgeSettings, renderEdgeConfig } from './config';

const PATHS = {
  runDir: '/run/edge',
  cacheDir: '/run/edge/cache',
  accessLog: 'off',
  openFiles: 4096,
};

function render(env: Record<string, string> = {}): string {
  return renderEdgeConfig(
    readEdgeSettings({ EDGE_UPSTREAM: 'http://127.0.0.1:8787', TFL_APP_KEY: 'k3y', ...env }),
    PATHS,
  );
}

/** The arrivals map's patterns, read as JavaScript would (the ones used are PCRE's common part). */
function arrivalsNotKept(config: string): (cacheControl: string) => boolean {
  const block = /map \$upstream_http_cache_control \$edge_arrivals_no_store \{([^}]*)\}/.exec(
    config,
  );
  const patterns = [...(block?.[1] ?? '').matchAll(/"~\*([^"]+)" 1;/g)].map(
    (match) => new RegExp(match[1]!, 'i'),
  );
  expect(patterns).toHaveLength(3);
  return (cacheControl) => patterns.some((pattern) => pattern.test(cacheControl));
}

describe('the edge configuration', () => {
  test('fills in every placeholder and adds the key only towards the upstream', () => {
    const config = render({ TFL_APP_ID: 'id1' });
    expect(config).not.toMatch(/\{\{/);
    expect(config).toContain('proxy_pass http://transit$uri?app_id=id1&app_key=k3y;');
    expect(config).toContain('?mode=walking&app_id=id1&app_key=k3y;');
    // Neither the log format nor a cache key holds the query.
    expect(config).not.toMatch(/\$(?:request_uri|args|request)\b/);
    expect(config.match(/proxy_cache_key "[a-z]+ \$uri";/g)).toHaveLength(4);
    // A timetable's key adds only its direction, as the edge's own map names it.
    expect(config).toContain('proxy_cache_key "timetable $uri $edge_timetable_direction";');
  });

  test('checks the upstream certificate of an https upstream', () => {
    const config = render({ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/' });
    expect(config).toContain('proxy_ssl_verify on;');
    expect(config).toContain('proxy_ssl_name api.tfl.gov.uk;');
    expect(config).toContain('server api.tfl.gov.uk:443;');
  });

  test.each([
    ['public, must-revalidate, max-age=30, s-maxage=60', false],
    ['public, max-age=5, s-maxage=20', false],
    ['public, max-age=30, s-maxage=19', true],
    ['public, max-age=3', true],
    ['public, max-age=120', false],
    ['private, max-age=60', true],
    ['no-store', true],
    ['', false],
  ])('arrivals kept 20 s: Cache-Control %p forbids it: %p', (cacheControl, notKept) => {
    expect(arrivalsNotKept(render())(cacheControl)).toBe(notKept);
  });

  test('a shorter arrivals time moves the threshold with it', () => {
    const notKept = arrivalsNotKept(render({ EDGE_ARRIVALS_SECONDS: '5' }));
    expect(notKept('s-maxage=5')).toBe(false);
    expect(notKept('s-maxage=4')).toBe(true);
    expect(numbersBelow(3)).toBe('0|1|2');
  });

  test.each([
    [{ TFL_APP_KEY: 'k3y;\n} server {' }, /TFL_APP_KEY may hold only/],
    [{ EDGE_UPSTREAM: 'https://api.tfl.gov.uk/v1' }, /no path or query/],
    [{ EDGE_UPSTREAM: 'file:///etc/passwd' }, /http or https/],
    [{ EDGE_ARRIVALS_SECONDS: '90' }, /EDGE_ARRIVALS_SECONDS/],
    [{ EDGE_HOST: '127.0.0.1; evil' }, /EDGE_HOST/],
  ])('refuses %p', (env, message) => {
    expect(() => readEdgeSettings(env)).toThrow(message);
  });
});
