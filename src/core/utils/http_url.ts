// http(s) addresses read without `URL` (whose React Native version does not validate), and the loopback rule.

/** The hosts for which plain http is allowed. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type HttpUrl = {
  scheme: 'http' | 'https';
  authority: string;
  /** Lower-cased, without port; "" when the authority holds credentials. */
  host: string;
  path: string;
  rest: string;
};

/** Splits an http(s) address; null for anything else. */
export function parseHttpUrl(url: string): HttpUrl | null {
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)(.*)$/i.exec(url.trim());
  if (match === null || match[2] === '') return null;
  const authority = match[2].toLowerCase();
  const host = authority.includes('@') ? '' : authority.replace(/:\d+$/, '');
  return {
    scheme: match[1].toLowerCase() as 'http' | 'https',
    authority,
    host,
    path: match[3] || '/',
    rest: match[4],
  };
}

/** An https address with a host, or a plain http one of a loopback host. */
export function isHttpsOrLoopback(url: string): boolean {
  const parsed = parseHttpUrl(url);
  if (parsed === null || parsed.host === '') return false;
  return parsed.scheme === 'https' || LOOPBACK_HOSTS.has(parsed.host);
}
