// Runs inside nginx (njs) in the edge's gate, not in Node or the app: asks the upstream through the
// gate's internal location and passes on only a good answer. Anything else goes back as a bare
// status the front server turns into its own error, so nothing the upstream said (its body, its
// Location, its headers) reaches a rider.

/** The upstream's headers a good answer keeps; every other one is left behind. */
let KEPT_HEADERS = ['Content-Type', 'Cache-Control', 'Date', 'ETag', 'Last-Modified'];

function isJson(contentType) {
  return /^application\/(?:[a-z0-9.+-]+\+)?json\s*(?:;|$)/i.test(contentType || '');
}

/**
 * What the gate answers for an upstream answer: 200 passes it on, 404 and 429 say so, 502 is a
 * failing upstream (the front serves a stale copy where it has one), 500 an answer refused.
 */
function gateStatus(status, contentType, contentEncoding) {
  if (status === 200) {
    // The gate decompresses gzip; any other coding is one it cannot read.
    let plain = !contentEncoding || /^identity$/i.test(contentEncoding);
    return isJson(contentType) && plain ? 200 : 500;
  }
  if (status === 404 || status === 429) return status;
  return status >= 500 ? 502 : 500;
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

function fetch(r) {
  r.subrequest('/upstream' + r.uri, { method: 'GET' }, function (reply) {
    let headers = reply.headersOut;
    let status = gateStatus(reply.status, headers['Content-Type'], headers['Content-Encoding']);
    if (status !== 200) {
      r.return(status, '');
      return;
    }
    KEPT_HEADERS.forEach(function (name) {
      if (headers[name] !== undefined) r.headersOut[name] = headers[name];
    });
    let keep = keepSeconds(headers['Cache-Control'], Number(r.variables.edge_keep));
    r.headersOut['X-Accel-Expires'] = String(keep);
    r.return(200, reply.responseBuffer);
  });
}

export default { fetch, gateStatus, keepSeconds };
