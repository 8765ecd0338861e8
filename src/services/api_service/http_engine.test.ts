/*
 * Checks FetchHttpEngine through a scripted fetch function: how it builds a request, decodes a
 * reply, names a failure and follows redirects, along with the two URL helpers. engineWith takes
 * the replies in the order the engine will receive them and records what was sent, so one send can
 * use up several replies when it is redirected. Expected failures are caught into values and
 * compared by kind and response.
 */
import { JsonDouble } from '../../core/utils/json_codec';
import {
  FetchHttpEngine,
  HttpEngineError,
  originOf,
  resolveUrl,
  type FetchFunction,
} from './http_engine';

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };

/**
 * Builds the part of a fetch response that the tests need. Header names are lower-cased on both
 * sides so lookup ignores case, and a missing header gives null, as with the real Headers object.
 */
function reply(status: number, body = '', headers: Record<string, string> = {}, type = 'basic') {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    type,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    text: async () => body,
  };
}

/**
 * The given headers are spread last, so a case can replace the JSON content type.
 */
const json = (status: number, value: string, headers: Record<string, string> = {}) =>
  reply(status, value, { 'Content-Type': 'application/json; charset=utf-8', ...headers });

/**
 * Each fetch takes the next reply; an Error in the list is thrown, which stands for a fetch that
 * rejects. The returned array is the live one, so it also shows the later hops of a redirected
 * request.
 */
function engineWith(...replies: Array<ReturnType<typeof reply> | Error>) {
  const sent: Sent[] = [];
  const fetchFn: FetchFunction = async (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body });
    const next = replies.shift();
    if (next === undefined) throw new Error('no reply left');
    if (next instanceof Error) throw next;
    return next;
  };
  return { engine: new FetchHttpEngine('http://127.0.0.1:8787/api', fetchFn), sent };
}

const AUTH = { Authorization: 'Bearer secret', Accept: 'application/json' };

describe('FetchHttpEngine requests and replies', () => {
  // JsonDouble keeps a whole number a double on the wire: 5 is written as 5.0, while the plain id
  // stays 3. The URL already has a query, so the parameters follow with "&", and the space and "&"
  // inside the value are percent-encoded.
  it('sends JSON, keeps doubles, appends the query and decodes a JSON reply', async () => {
    const { engine, sent } = engineWith(json(200, '{"status":true,"price":9.0}'));
    const response = await engine.send({
      method: 'POST',
      url: 'https://api.example.com/api/x?a=1',
      headers: { 'Content-Type': 'application/json' },
      body: { amount: new JsonDouble(5), id: 3 },
      queryParameters: { page: 2, q: 'a b&c' },
    });
    expect(sent[0]).toEqual({
      url: 'https://api.example.com/api/x?a=1&page=2&q=a%20b%26c',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"amount":5.0,"id":3}',
    });
    expect(response.status).toBe(200);
    // The literal 9.0 comes back as a JsonDouble rather than the number 9, so its decimal form is
    // not lost.
    expect((response.data as { price: JsonDouble }).price).toEqual(new JsonDouble(9));
  });

  // The path is appended to the whole base, keeping its "/api" part, although it starts with a
  // slash.
  it('puts a path without a scheme under the base URL', async () => {
    const { engine, sent } = engineWith(json(200, '{}'));
    await engine.send({ method: 'GET', url: '/license/index', headers: {} });
    expect(sent[0]!.url).toBe('http://127.0.0.1:8787/api/license/index');
  });

  // The declared content type decides the decoding: the same kind of text stays a string under
  // text/plain and is parsed under a "+json" type. An empty JSON body gives null.
  it.each([
    ['an empty JSON body', json(200, ''), null],
    [
      'a body not declared as JSON',
      reply(200, '{"a":1}', { 'Content-Type': 'text/plain' }),
      '{"a":1}',
    ],
    ['a +json type', reply(200, '[1]', { 'Content-Type': 'application/problem+json' }), [1]],
  ])('decodes %s', async (_name, answer, data) => {
    const { engine } = engineWith(answer);
    expect((await engine.send({ method: 'GET', url: 'http://h/x', headers: {} })).data).toEqual(
      data,
    );
  });

  it('refuses a body with GET before anything is sent', async () => {
    const { engine, sent } = engineWith();
    const error = await engine
      .send({ method: 'GET', url: 'http://h/x', headers: {}, body: { a: 1 } })
      .catch((e) => e);
    // A misuse by the caller is a plain error, not a transport failure. DioClient treats the two
    // differently: it logs a plain error and shows no toast for it.
    expect(error).not.toBeInstanceOf(HttpEngineError);
    expect(String(error)).toMatch(/cannot carry a body/);
    expect(sent).toHaveLength(0);
  });

  // Only a reply that was refused carries a response. Malformed JSON has none, even though its
  // status was 200.
  it.each([
    [
      'a refused status, with its decoded body',
      json(422, '{"status":false}'),
      'badResponse',
      { status: 422, data: { status: false } },
    ],
    ['a failed fetch', new TypeError('Failed to fetch'), 'connectionError', undefined],
    [
      'an aborted fetch',
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
      'cancel',
      undefined,
    ],
    ['malformed JSON', json(200, '{"a":'), 'unknown', undefined],
    [
      'a redirect the browser hides',
      reply(0, '', {}, 'opaqueredirect'),
      'badResponse',
      { status: 0, data: '' },
    ],
  ])('reports %s by kind', async (_name, answer, kind, response) => {
    const { engine } = engineWith(answer);
    const error = await engine
      .send({ method: 'GET', url: 'http://h/x', headers: {} })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpEngineError);
    expect(error.kind).toBe(kind);
    expect(error.response).toEqual(response);
  });
});

describe('FetchHttpEngine redirects', () => {
  // The second hop stays on the origin and keeps the token, and the third leaves it. The fourth is
  // back on the first origin, since port 443 is the https default and host case does not count,
  // yet the token is not restored.
  it('keeps the token on the same origin and drops it for good once a redirect leaves it', async () => {
    const { engine, sent } = engineWith(
      reply(302, '', { Location: '/api/next' }),
      reply(307, '', { Location: 'https://other.example/x' }),
      reply(307, '', { Location: 'https://api.example.com:443/back' }),
      json(200, '{"ok":true}'),
    );
    const response = await engine.send({
      method: 'GET',
      url: 'https://API.example.com/api/start',
      headers: AUTH,
    });
    expect(sent.map((s) => [s.url, s.headers.Authorization])).toEqual([
      ['https://API.example.com/api/start', 'Bearer secret'],
      ['https://API.example.com/api/next', 'Bearer secret'],
      ['https://other.example/x', undefined],
      ['https://api.example.com:443/back', undefined],
    ]);
    // Dropping the token leaves the other headers in place.
    expect(sent[3]!.headers.Accept).toBe('application/json');
    expect(response.data).toEqual({ ok: true });
  });

  // After 302 or 303 the POST becomes a GET without its body; 307 and 308 repeat the method and
  // the body. The relative target "done" replaces the last path segment, "start".
  it.each([
    [303, 'GET', undefined],
    [302, 'GET', undefined],
    [307, 'POST', '{"a":1}'],
    [308, 'POST', '{"a":1}'],
  ])('after a %i a POST goes on as %s', async (status, method, body) => {
    const { engine, sent } = engineWith(reply(status, '', { Location: 'done' }), json(200, '{}'));
    await engine.send({ method: 'POST', url: 'http://h/api/x/start', headers: {}, body: { a: 1 } });
    expect(sent[1]).toMatchObject({ url: 'http://h/api/x/done', method, body });
  });

  it('follows at most five redirects; the sixth is a refused reply', async () => {
    // Six redirects are queued, to /r1 up to /r6. The first request and five followed hops make
    // six sends, ending with /r5, so /r6 is never requested and the last 302 is the refused reply.
    const hops = Array.from({ length: 6 }, (_, i) => reply(302, '', { Location: `/r${i + 1}` }));
    const { engine, sent } = engineWith(...hops);
    const error = await engine
      .send({ method: 'GET', url: 'http://h/r0', headers: {} })
      .catch((e) => e);
    expect(sent).toHaveLength(6);
    expect(error).toMatchObject({ kind: 'badResponse', response: { status: 302 } });
  });
});

describe('URL helpers', () => {
  // An origin has a lower-case scheme and host, no user part, and a port only when it is not the
  // scheme's default: 443 and 80 disappear, 8443 stays. The redirect code's token rule depends on
  // equal origins comparing equal.
  it.each([
    ['https://Api.Example.com:443/x', 'https://api.example.com'],
    ['http://user:pw@h:80/x?y', 'http://h'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://h:8443', 'https://h:8443'],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The last segment of the base path is dropped before joining: "../b/c" against "/a/x/y" starts
  // from "/a/x/" and climbs to "/a/". Climbing stops at the root, "//" takes over the base's
  // scheme, and a bare query keeps the path but replaces the old query.
  it.each([
    ['../b/c?q', 'http://h/a/x/y', 'http://h/a/b/c?q'],
    ['./c', 'http://h/a/', 'http://h/a/c'],
    ['/../c', 'http://h/a', 'http://h/c'],
    ['//o.example/p', 'https://h/a', 'https://o.example/p'],
    ['?z=1', 'http://h/a/b?y', 'http://h/a/b?z=1'],
    ['https://o/x', 'http://h/a', 'https://o/x'],
  ])('%s against %s is %s', (reference, base, resolved) => {
    expect(resolveUrl(reference, base)).toBe(resolved);
  });
});
