// The terms page address (a build setting) and which addresses the terms view may load or hand on.
import { buildSetting } from '../../../core/utils/build_setting';
import { LOOPBACK_HOSTS, parseHttpUrl } from '../../../core/utils/http_url';

/** Checks the setting: https (plain http only for a loopback host), path "/privacy-policy", no credentials. */
export function checkTermsUrl(url: string): string {
  const parsed = parseHttpUrl(url);
  if (parsed === null || parsed.host === '')
    throw new Error(`The terms address is not an http(s) URL: ${url}`);
  if (parsed.scheme !== 'https' && !LOOPBACK_HOSTS.has(parsed.host)) {
    throw new Error(
      `The terms address must be an https URL (plain http only for a loopback host): ${url}`,
    );
  }
  if (parsed.path !== '/privacy-policy')
    throw new Error(`The terms address must end in /privacy-policy: ${url}`);
  return url;
}

let _termsUrl: string | undefined;

export function termsUrl(): string {
  _termsUrl ??= checkTermsUrl(
    buildSetting('EXPO_PUBLIC_TERMS_URL', process.env.EXPO_PUBLIC_TERMS_URL),
  );
  return _termsUrl;
}

export type LinkDecision = 'load' | 'open-outside' | 'refuse';

/**
 * What the terms view does with an address it is asked to load: the terms page itself (any query
 * or fragment) loads in place; another http or https address opens outside the app; anything else
 * (javascript:, intent:, file: and the like) is refused.
 */
export function decideLink(url: string, terms: string = termsUrl()): LinkDecision {
  const target = parseHttpUrl(url);
  if (target === null) return 'refuse';
  const home = parseHttpUrl(terms)!;
  const same =
    target.scheme === home.scheme &&
    target.authority === home.authority &&
    target.path === home.path;
  return same ? 'load' : 'open-outside';
}
