// The HTTP engine under the backend client: sends one request, decodes a JSON reply, and reports failures by kind.
import { jsonDecode, jsonEncode } from '../../core/utils/json_codec';

export type HttpFailureKind = 'timeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface HttpRequest {
  method: string;
  /** A full URL, used as it is; a path without a scheme is put under the engine's base URL. */
  url: string;
  headers: Record<string, string>;
  /** A JSON value sent as the body; null or undefined sends none. */
  body?: unknown;
  /** URL-encoded and appended after "?" (after "&" when the URL already holds a "?"). */
  queryParameters?: Record<string, unknown>;
}

export interface HttpResponse {
  status: number;
  /** The decoded body: JSON when the server declares it (null for an empty body), else the text. */
  data: unknown;
}

/** A failure of a known kind; refused replies (final status outside 200–299) carry their response. */
export class HttpEngineError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpEngineError';
  }
}

export interface HttpEngine {
  send(request: HttpRequest): Promise<HttpResponse>;
}

type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual';
};
type FetchResponse = {
  status: number;
  type?: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
};
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const URL_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" in lower case, without a default port; the URL itself when it has no authority. */
export function originOf(url: string): string {
  const parts = URL_PARTS.exec(url);
  if (!parts) return url;
  const scheme = parts[1]!.toLowerCase();
  const authority = parts[2]!.replace(/^[^@]*@/, '').toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port && !authority.endsWith(']') ? authority.slice(0, port.index) : authority;
  const portText = port && port[1] !== DEFAULT_PORTS[scheme] && port[1] !== '' ? `:${port[1]}` : '';
  return `${scheme}//${host}${portText}`;
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    if (segment === '.') {
      if (i === segments.length - 1) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (i === segments.length - 1) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/** Resolves a redirect's Location against the URL that answered with it. */
export function resolveUrl(reference: string, base: string): string {
  if (SCHEME.test(reference)) return reference;
  const parts = URL_PARTS.exec(base);
  if (!parts) return reference;
  const [, scheme, authority, path, query = ''] = parts as unknown as [
    string,
    string,
    string,
    string,
    string?,
  ];
  if (reference.startsWith('//')) return `${scheme}${reference}`;
  const root = `${scheme}//${authority}`;
  const [refPath, refRest] = splitPath(reference);
  if (reference.startsWith('/')) return `${root}${removeDotSegments(refPath)}${refRest}`;
  if (reference === '' || reference.startsWith('#')) return `${root}${path}${query}${reference}`;
  if (reference.startsWith('?')) return `${root}${path}${reference}`;
  const directory = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return `${root}${removeDotSegments(directory + refPath)}${refRest}`;
}

function splitPath(reference: string): [string, string] {
  const cut = reference.search(/[?#]/);
  return cut < 0 ? [reference, ''] : [reference.slice(0, cut), reference.slice(cut)];
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url;
  const text = entries
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** The headers without any "Authorization" entry, whatever its case. */
export function withoutAuthorization<V>(headers: Record<string, V>): Record<string, V> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

function isJsonType(contentType: string | null): boolean {
  return (
    contentType !== null && /^\s*application\/(?:[\w.+-]*\+)?json\s*(?:;|$)/i.test(contentType)
  );
}

/**
 * The `fetch` engine: no time-outs, no default headers. Redirects are followed by hand, at most
 * `maxRedirects`, and the "Authorization" header is dropped for good once a redirect leaves the
 * request's origin. Where the platform follows redirects itself (Android's network stack, which
 * also drops the header across hosts) the final reply arrives directly; where it hides the target
 * of a redirect from scripts (browsers), the redirect is a refused reply.
 */
export class FetchHttpEngine implements HttpEngine {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init),
    private readonly maxRedirects = 5,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let method = request.method.toUpperCase();
    let body = request.body == null ? undefined : jsonEncode(request.body);
    if (body !== undefined && (method === 'GET' || method === 'HEAD')) {
      throw new Error(`A ${method} request cannot carry a body on this platform`);
    }
    const target = SCHEME.test(request.url) ? request.url : `${this.baseUrl}${request.url}`;
    let url = withQuery(target, request.queryParameters);
    const origin = originOf(url);
    let headers = { ...request.headers };

    for (let redirects = 0; ; redirects++) {
      const reply = await this.fetchOnce(url, { method, headers, body, redirect: 'manual' });
      const location = reply.headers.get('location');
      if (REDIRECTS.has(reply.status) && location !== null && redirects < this.maxRedirects) {
        url = resolveUrl(location, url);
        if (reply.status === 303 || (method === 'POST' && reply.status <= 302)) {
          method = 'GET';
          body = undefined;
        }
        if (originOf(url) !== origin) headers = withoutAuthorization(headers);
        continue;
      }
      const response = { status: reply.status, data: await this.decode(reply) };
      if (reply.type === 'opaqueredirect') {
        throw new HttpEngineError(
          'badResponse',
          'The platform does not show where the reply redirects',
          response,
        );
      }
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpEngineError(
          'badResponse',
          `The server refused the request with status ${reply.status}`,
          response,
        );
      }
      return response;
    }
  }

  private async fetchOnce(url: string, init: FetchInit): Promise<FetchResponse> {
    try {
      return await this.fetchFn(url, init);
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') {
        throw new HttpEngineError('cancel', 'The request was cancelled');
      }
      throw new HttpEngineError('connectionError', 'The request could not reach the server');
    }
  }

  private async decode(reply: FetchResponse): Promise<unknown> {
    let text: string;
    try {
      text = await reply.text();
    } catch {
      throw new HttpEngineError('connectionError', 'The reply could not be read');
    }
    if (!isJsonType(reply.headers.get('content-type'))) return text;
    if (text.trim() === '') return null;
    try {
      return jsonDecode(text);
    } catch {
      throw new HttpEngineError('unknown', 'The reply is not valid JSON');
    }
  }
}
