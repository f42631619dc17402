// Runs inside nginx (njs) in the edge's gate, not in Node or the app: asks the upstream through the
// fetcher and passes on only a whole, sound answer. Anything else goes back as a bare status the
// front server turns into a kept copy or its own error, so nothing the upstream said (its body, its
// Location, its headers) reaches a rider unless it is a good answer.
/* global ngx, Buffer */

/**
 * The upstream's headers a good answer keeps; every other one is left behind. Its one Date is the
 * gate's own, from when it took the answer.
 */
let KEPT_HEADERS = ['Content-Type', 'Cache-Control', 'ETag', 'Last-Modified'];

function isJson(contentType) {
  return /^application\/(?:[a-z0-9.+-]+\+)?json\s*(?:;|$)/i.test(contentType || '');
}

/**
 * What the gate answers for an upstream answer's status and headers: 200 reads its body on, 404
 * and 429 say so, 502 is any other failure. The front serves its kept copy for each of the three
 * where it has one.
 */
function gateStatus(status, contentType, contentEncoding) {
  if (status === 200) {
    // The fetcher decompresses gzip; any other coding is one the gate cannot read.
    let plain = !contentEncoding || /^identity$/i.test(contentEncoding);
    return isJson(contentType) && plain ? 200 : 502;
  }
  return status === 404 || status === 429 ? status : 502;
}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level shape each kind's answer has, by the name its gate location gives it. */
let SHAPES = {
  list: Array.isArray,
  /** London's bus lines: a list with a line in it, never an empty one kept a day. */
  lines: function (value) {
    return Array.isArray(value) && value.length > 0;
  },
  route: function (value) {
    return (
      isRecord(value) &&
      Array.isArray(value.stopPointSequences) &&
      value.stopPointSequences.length > 0
    );
  },
  timetable: function (value) {
    return isRecord(value) && isRecord(value.timetable);
  },
  walk: function (value) {
    return isRecord(value) && Array.isArray(value.journeys);
  },
};

/**
 * Why a 200's body is no answer to keep, or '' when it is one: it must be as long as its
 * Content-Length says, no larger than `maxBytes`, JSON, of its kind's shape, and hold neither of
 * the edge's secrets (an upstream that echoes its request would hand them to every rider).
 */
function unsound(body, contentLength, shape, secrets, maxBytes) {
  let bytes = Buffer.byteLength(body);
  let length = contentLength === null || contentLength === undefined ? undefined : contentLength;
  if (length !== undefined && bytes !== Number(length)) return 'shorter or longer than its length';
  if (bytes > maxBytes) return 'larger than EDGE_UPSTREAM_MAX_KB';
  // Every kind's answer is an array or an object: anything else is refused before parsing (a
  // failed parse inside a fetch's callback also makes njs 0.7 log a warning about itself).
  let text = body.trim();
  let ends = text.charAt(0) + text.charAt(text.length - 1);
  if (ends !== '[]' && ends !== '{}') return 'not JSON';
  let value;
  try {
    value = JSON.parse(body);
  } catch (_error) {
    return 'not JSON';
  }
  let fits = SHAPES[shape];
  if (fits === undefined || !fits(value)) return 'not of its kind';
  for (let i = 0; i < secrets.length; i++) {
    if (secrets[i].length >= 4 && body.indexOf(secrets[i]) >= 0) return "holding the edge's key";
  }
  return '';
}

function directive(cacheControl, name) {
  let match = new RegExp('(?:^|[,\\s])' + name + '\\s*=\\s*"?(\\d+)', 'i').exec(cacheControl);
  return match ? Number(match[1]) : undefined;
}

/**
 * How many seconds the front keeps a good answer: the edge's own time, never longer than the
 * answer lets shared caches keep it (s-maxage, else max-age), not at all when it forbids keeping.
 */
function keepSeconds(cacheControl, edgeSeconds) {
  let text = cacheControl || '';
  if (/(?:^|[,\s])(?:no-store|no-cache|private)(?:$|[,\s=])/i.test(text)) return 0;
  let shared = directive(text, 's-maxage');
  let own = shared === undefined ? directive(text, 'max-age') : shared;
  return own === undefined ? edgeSeconds : Math.min(own, edgeSeconds);
}

/**
 * How many seconds a front keeps its shield's answer: what is left of its lifetime once the time
 * the shield has kept it (its Age) is taken off; nothing when nothing is left.
 */
function keepBehindShield(cacheControl, edgeSeconds, age) {
  let kept = /^\d+$/.test(String(age || '').trim()) ? Number(String(age).trim()) : 0;
  return Math.max(0, keepSeconds(cacheControl, edgeSeconds) - kept);
}

/**
 * The Date of a shield's answer, kept with it on a front (X-Edge-Taken), so the front's Age and
 * Date count from the shield's taking, not from its own; '' when it has none that reads.
 */
function takenDate(date) {
  let text = String(date || '').trim();
  return text !== '' && !Number.isNaN(Date.parse(text)) ? text : '';
}

/** Refuses the upstream's answer, saying why by its kind alone: a path may hold a rider's place. */
function refuse(r, status, why) {
  r.warn("edge: refused the upstream's " + r.variables.edge_kind + ' answer: ' + why);
  r.return(status, '');
}

function pass(r, reply, body) {
  let headers = reply.headers;
  let status = gateStatus(
    reply.status,
    headers.get('Content-Type'),
    headers.get('Content-Encoding'),
  );
  if (status !== 200) {
    if (status === 502) refuse(r, 502, 'status ' + reply.status);
    else r.return(status, '');
    return;
  }
  let v = r.variables;
  let secrets = [v.edge_app_key, v.edge_app_id];
  let max = Number(v.edge_max_bytes);
  let why = unsound(body, headers.get('Content-Length'), v.edge_shape, secrets, max);
  if (why !== '') {
    // The whole lines' answer has a size cap of its own.
    refuse(
      r,
      502,
      why.replace('EDGE_UPSTREAM_MAX_KB', v.edge_max_setting || 'EDGE_UPSTREAM_MAX_KB'),
    );
    return;
  }
  KEPT_HEADERS.forEach(function (name) {
    let value = headers.get(name);
    if (value !== null && value !== undefined) r.headersOut[name] = value;
  });
  let cacheControl = headers.get('Cache-Control');
  let behindShield = v.edge_behind_shield === '1';
  let keep = behindShield
    ? keepBehindShield(cacheControl, Number(v.edge_keep), headers.get('Age'))
    : keepSeconds(cacheControl, Number(v.edge_keep));
  if (behindShield) {
    let taken = takenDate(headers.get('Date'));
    if (taken !== '') r.headersOut['X-Edge-Taken'] = taken;
  }
  r.headersOut['X-Accel-Expires'] = String(keep);
  r.return(200, body);
}

function fetch(r) {
  let v = r.variables;
  // The upstream path is the gate's own, or what follows the prefix of a kept part's (a stop's own
  // answer, the whole lines'). js_fetch_timeout bounds the whole exchange. njs refuses a
  // Content-Length over max_response_body_size, but reads a chunked answer up to ten times it:
  // unsound() holds every answer to the limit.
  ngx
    .fetch(v.edge_fetcher + '/upstream' + (v.edge_fetch_path || r.uri), {
      // The rider's address goes with it: a front hands it on to its shield.
      headers: { 'X-Edge-Gate': v.edge_fetch_token, 'X-Edge-Client': v.http_x_edge_client || '' },
      max_response_body_size: Number(v.edge_max_bytes),
    })
    .then(function (reply) {
      return reply.text().then(function (body) {
        pass(r, reply, body);
      });
    })
    .catch(function (e) {
      refuse(r, 502, 'no whole answer (' + e.message + ')');
    });
}

export default { fetch, gateStatus, keepSeconds, keepBehindShield, takenDate, unsound };
