// Local development backend: the app's 26 endpoints on 127.0.0.1 with seeded in-memory data, bearer tokens,
// CORS for the web build, payments checked on the local chain, and test switches under /__dev/.
// Usage: node dev/backend/server.mjs   (BACKEND_PORT, default 8787; CHAIN_DEPLOYED, CHAIN_RPC_URL)
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chainConfig } from './chain_config.mjs';
import { encodeJson } from './json.mjs';
import { envelope, stamp } from './records.mjs';
import { DEV_LISTS, handle, ROUTES } from './routes.mjs';
import { Store } from './store.mjs';

// The terms page the app's terms screen loads in development.
const TERMS_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Terms of use</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:20px}</style></head>
<body><h1>Terms of use</h1><p>These are the development terms of use of the local Moxil backend.</p>
<p>Your keys stay on your device. You are responsible for keeping your recovery phrase safe.</p></body></html>
`;

/**
 * Paths built from this resolve against the module's own folder, so the backend can be started
 * from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const API_ROOT = '/api';
/**
 * The limit counts bytes, not characters: 65536 bytes pass and 65537 are refused with a 413.
 */
const MAX_BODY = 64 * 1024;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_PEER = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * A missing file, broken JSON or an absent "expo" object throws and lands in the catch; a missing
 * "version" alone is handled by the ?? fallback. Either way startup goes on with 1.0.0.
 */
function appVersion() {
  try {
    return JSON.parse(readFileSync(join(here, '../../app.json'), 'utf8')).expo.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Thrown from any depth of request handling to end the request with this status. The catch in the
 * server callback turns it into an envelope, and its message is sent to the client, while other
 * errors are logged and answered with a generic 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Collects the raw chunks and decodes them only once joined, because a multi-byte UTF-8 character
 * may be split across two chunks.
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // The promise settles here, so an 'end' or 'error' event that follows the destroy has no
        // further effect on it.
        fail(new HttpError(413, 'The request body is too large.'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** The JSON object of a request body; an empty body is an empty object. */
async function jsonBody(req) {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not JSON.');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test. Callers can
  // then use `in` and Object.keys on the result.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value;
}

/**
 * A string goes out unchanged and anything else through encodeJson. Headers set earlier with
 * setHeader, such as the CORS ones, are merged in by writeHead.
 */
function send(res, status, body, type = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : encodeJson(body);
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(text);
}

/** A small round icon with the first letters of its name, for the records' icon URLs. */
function iconSvg(name) {
  // The first digest byte is 0 to 255, so the hue runs from 0 to 357 degrees and a given name
  // keeps the same colour across restarts.
  const hue = createHash('sha256').update(name).digest()[0] * 1.4;
  const label = name.slice(0, 4).toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="hsl(${Math.round(hue)},55%,45%)"/>` +
    `<text x="32" y="38" font-family="sans-serif" font-size="${label.length > 3 ? 14 : 18}" ` +
    `font-weight="bold" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

/**
 * The two Sets are spread into arrays because plain JSON serialisation would write a Set as {}.
 */
function switchesView(store) {
  const { refuseToken, refuseSignIn, requireUpdate, freeActivation, fail } = store.switches;
  return {
    refuseToken,
    refuseSignIn: [...refuseSignIn],
    requireUpdate,
    freeActivation,
    fail: [...fail],
  };
}

/**
 * What the backend holds for a wallet address, for tests that count from the backend: its licences,
 * how many are active, and the payments accepted from it (endpoint and hash, in the order accepted).
 */
function walletState(store, address) {
  // Addresses are looked up in lower case, so any letter case finds the wallet. An unknown or
  // missing address leaves user undefined and both counts at 0.
  const user =
    typeof address === 'string' ? store.usersByAddress.get(address.toLowerCase()) : undefined;
  const payments = [...store.payments]
    .filter(([, payment]) => payment.userId === user?.id)
    .map(([hash, payment]) => ({ endpoint: payment.endpoint, tx_id: hash }));
  return {
    license_count: user?.licences.length ?? 0,
    active_count: user?.licences.filter((l) => l.activation).length ?? 0,
    payments,
  };
}

/** Applies a switch request; every member is checked before any takes effect. */
function applySwitches(store, body) {
  const known = new Set([
    'refuseToken',
    'refuseSignIn',
    'requireUpdate',
    'freeActivation',
    'fail',
    'reset',
  ]);
  const unknown = Object.keys(body).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new HttpError(400, `Unknown switch: ${unknown.join(', ')}`);
  // Tests for presence, not truth, so an explicit false is checked here and can turn a switch off
  // below.
  for (const key of ['refuseToken', 'requireUpdate', 'freeActivation', 'reset']) {
    if (key in body && typeof body[key] !== 'boolean')
      throw new HttpError(400, `${key} must be true or false.`);
  }
  let fail;
  if ('fail' in body) {
    // Null becomes an empty list, a single path a list of one, and an array is used as it is.
    const list = body.fail === null ? [] : Array.isArray(body.fail) ? body.fail : [body.fail];
    fail = list.map((path) => {
      // Accepts paths with or without the API root: "/api/license/index" becomes "/license/index".
      // The lookahead leaves the second slash in place, so the result has the form of the ROUTES
      // keys that api() compares with.
      const bare = typeof path === 'string' ? path.replace(/^\/api(?=\/)/, '') : '';
      if (!(bare in ROUTES))
        throw new HttpError(400, 'fail takes endpoint paths such as "/license/index", or null.');
      return bare;
    });
  }
  let refuseSignIn;
  if ('refuseSignIn' in body) {
    const list =
      body.refuseSignIn === null
        ? []
        : Array.isArray(body.refuseSignIn)
          ? body.refuseSignIn
          : [body.refuseSignIn];
    // Each address must be 0x and 40 hex digits, and is stored in lower case, the same form
    // walletState uses for its lookup.
    refuseSignIn = list.map((address) => {
      if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address))
        throw new HttpError(400, 'refuseSignIn takes wallet addresses, or null.');
      return address.toLowerCase();
    });
  }
  // The reset runs before the assignments, so switches sent in the same request are written after
  // it and stay in force.
  if (body.reset) store.reset();
  if ('refuseToken' in body) store.switches.refuseToken = body.refuseToken;
  // An empty array is truthy, so null in the request clears the set, while an absent member leaves
  // the variable undefined and the current set untouched.
  if (refuseSignIn) store.switches.refuseSignIn = new Set(refuseSignIn);
  if ('requireUpdate' in body) store.switches.requireUpdate = body.requireUpdate;
  if ('freeActivation' in body) store.switches.freeActivation = body.freeActivation;
  if (fail) store.switches.fail = new Set(fail);
}

/**
 * Starts the backend on `host`:`port` (0 picks a free port). Resolves with
 * `{ url, apiUrl, port, store, close() }`.
 */
export function startBackend({
  port = 8787,
  host = '127.0.0.1',
  deployedPath = join(here, '../chain/deployed.json'),
  rpcUrl,
  log = (line) => console.log(line),
} = {}) {
  // currentChain is a function, called again for each request that needs the chain; the store
  // likewise gets a callback for the tokens instead of a fixed list.
  const currentChain = chainConfig({ deployedPath, rpcUrl });
  const store = new Store(() => currentChain().tokens);
  // baseUrl stays blank until the server is listening, since with port 0 the real port is known
  // only then. contextOf reads it on each call, so records get the final address.
  const app = { version: appVersion(), baseUrl: '' };

  /** What the handlers need to write records: addresses of the API, the chain and the icons. */
  const contextOf = (chain) => ({
    apiUrl: `${app.baseUrl}${API_ROOT}`,
    rpcUrl: chain.rpcUrl,
    seededAt: store.seededAt,
    // The name is lowercased because the icon route matches only lower-case letters, digits and
    // hyphens.
    icon: (name) => `${app.baseUrl}/storage/icons/${name.toLowerCase()}.svg`,
  });

  // Checks run in a fixed order: unknown path 404, wrong method 405, failure switch 500, token
  // 401, and only then the body. A switched-off endpoint therefore answers 500 even without a
  // token, and a body is not parsed for an unauthenticated call.
  async function api(req, res, path, query) {
    const route = ROUTES[path];
    if (!route) return send(res, 404, envelope(false, 404, 'Not found.'));
    if (req.method !== route[0]) {
      return send(
        res,
        405,
        envelope(false, 405, `The ${req.method} method is not supported for this endpoint.`),
      );
    }
    if (store.switches.fail.has(path)) {
      return send(res, 500, envelope(false, 500, 'Internal server error (test switch).'));
    }
    let user;
    // Paths under /no-auth/ skip the token check, and their handlers receive user as undefined.
    // With refuseToken on, even a valid token gets the 401.
    if (!path.startsWith('/no-auth/')) {
      const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
      user = match && !store.switches.refuseToken ? store.userOfToken(match[1]) : undefined;
      if (!user) return send(res, 401, envelope(false, 401, 'Unauthenticated.'));
    }
    const body = req.method === 'POST' ? await jsonBody(req) : {};
    const chain = currentChain();
    const ctx = contextOf(chain);
    // The handler returns the HTTP status apart from the reply body, so the two need not agree.
    const { http, body: reply } = await handle(path, { store, user, body, query, chain, ctx, app });
    send(res, http, reply);
  }

  // Health and the lists answer any client that can connect; the switches and wallet state go on
  // to the loopback check below.
  async function dev(req, res, path, query) {
    if (path === '/__dev/health' && req.method === 'GET')
      return send(res, 200, envelope(true, 200, 'ok'));
    if (DEV_LISTS[path] && req.method === 'GET') {
      const chain = currentChain();
      return send(res, 200, DEV_LISTS[path]({ chain, ctx: contextOf(chain) }).body);
    }
    if (path !== '/__dev/switch' && path !== '/__dev/state')
      return send(res, 404, envelope(false, 404, 'Not found.'));
    // This matters when the backend is started on a host other than loopback, where other machines
    // can connect.
    if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? '')) {
      return send(res, 403, envelope(false, 403, 'Test switches answer loopback clients only.'));
    }
    if (path === '/__dev/state') {
      if (req.method !== 'GET') return send(res, 405, envelope(false, 405, 'Use GET.'));
      return send(res, 200, envelope(true, 200, 'State', walletState(store, query.get('address'))));
    }
    if (req.method === 'POST') {
      // Browsers send a preflight before a cross-origin POST of this type, so the origin test in
      // the OPTIONS branch comes first.
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        throw new HttpError(415, 'Send the switches as application/json.');
      }
      applySwitches(store, await jsonBody(req));
    } else if (req.method !== 'GET') {
      return send(res, 405, envelope(false, 405, 'Use GET or POST.'));
    }
    // GET and POST both end here, so a POST is answered with the switches as they stand after the
    // change.
    send(res, 200, envelope(true, 200, 'Switches', switchesView(store)));
  }

  const server = createServer(async (req, res) => {
    // req.url holds only a path and query, and URL needs a base to parse it; the host name is
    // never contacted.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    res.on('finish', () => log(`${req.method} ${path} ${res.statusCode}`));
    const origin = req.headers.origin;
    const allowed = origin !== undefined && LOOPBACK_ORIGIN.test(origin);
    if (allowed) {
      // Set before any routing so that error replies carry them too; without them a web page could
      // not read a 401 or 500. Vary is needed because the allowed origin is echoed from the
      // request.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    try {
      if (req.method === 'OPTIONS') {
        // A request with no Origin header, as command-line clients send, is let through.
        if (origin !== undefined && !allowed)
          return send(res, 403, envelope(false, 403, 'Origin not allowed.'));
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        });
        return res.end();
      }
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch and leave the request unanswered. The slice turns "/api/license/index" into
      // "/license/index".
      if (path.startsWith(`${API_ROOT}/`))
        return await api(req, res, path.slice(API_ROOT.length), url.searchParams);
      if (path.startsWith('/__dev/')) {
        // Repeated for the real request, because a simple GET reaches the server without a
        // preflight.
        if (origin !== undefined && !allowed)
          return send(res, 403, envelope(false, 403, 'Origin not allowed.'));
        return await dev(req, res, path, url.searchParams);
      }
      // The narrow character set also lets iconSvg put the name into its markup without escaping.
      const icon = /^\/storage\/icons\/([a-z0-9-]{1,20})\.svg$/.exec(path);
      if (icon && req.method === 'GET') return send(res, 200, iconSvg(icon[1]), 'image/svg+xml');
      if (path === '/privacy-policy' && req.method === 'GET') {
        return send(res, 200, TERMS_PAGE, 'text/html; charset=utf-8');
      }
      if (/^\/download\/(android|ios)$/.test(path) && req.method === 'GET') {
        return send(
          res,
          200,
          'The local development backend has no app download.\n',
          'text/plain; charset=utf-8',
        );
      }
      send(res, 404, envelope(false, 404, 'Not found.'));
    } catch (error) {
      if (error instanceof HttpError)
        return send(res, error.status, envelope(false, error.status, error.message));
      console.error(`Backend error at ${stamp(new Date())} on ${req.method} ${path}:`, error);
      // Once headers are out, a second writeHead would throw, so the error is then only logged.
      if (!res.headersSent) send(res, 500, envelope(false, 500, 'Internal server error.'));
    }
  });

  return new Promise((ok, fail) => {
    // A failed listen, such as a port already in use, rejects the promise startBackend returned.
    server.once('error', fail);
    server.listen(port, host, () => {
      const bound = server.address().port;
      app.baseUrl = `http://${host}:${bound}`;
      ok({
        url: app.baseUrl,
        apiUrl: `${app.baseUrl}${API_ROOT}`,
        port: bound,
        store,
        close: () =>
          new Promise((done) => {
            // close() calls back only when every connection has ended, so the next call drops idle
            // keep-alive ones that would hold it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// True only when the module is run directly; a test that imports startBackend starts nothing by
// itself.
if (fileURLToPath(import.meta.url) === resolve(process.argv[1] ?? '')) {
  const text = process.env.BACKEND_PORT ?? '8787';
  // The pattern is tested first because Number('') is 0, which would quietly pick a free port.
  // "65536" has five digits but fails the range test.
  const port = /^\d{1,5}$/.test(text) && Number(text) <= 65535 ? Number(text) : NaN;
  if (Number.isNaN(port)) {
    console.error('BACKEND_PORT must be a port number (0 to 65535).');
    process.exit(2);
  }
  // The || undefined turns an empty environment variable into an absent option, so the default for
  // deployedPath still applies.
  const backend = await startBackend({
    port,
    deployedPath: process.env.CHAIN_DEPLOYED || undefined,
    rpcUrl: process.env.CHAIN_RPC_URL || undefined,
  });
  const stop = async () => {
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Local backend on ${backend.apiUrl}`);
  // Printed after listening has begun, on one line with JSON after the marker, so a parent process
  // can wait for it and read the actual port.
  console.log(
    `BACKEND_READY ${JSON.stringify({ url: backend.url, apiUrl: backend.apiUrl, port: backend.port })}`,
  );
}
