// URL opener port: hands an address to the system, which picks the app that opens it.
import { logError } from '../../utils/guarded_zone';
import { parseHttpUrl } from '../../utils/http_url';

export interface UrlLauncher {
  launchUrl(url: string): Promise<void>;
}

/**
 * Opens an http or https address without waiting for the answer (a failure is logged); any other
 * scheme, a malformed address or an empty text is ignored. Tells whether it asked the system.
 */
export function openHttpUrl(launcher: UrlLauncher, url: string | null | undefined): boolean {
  const text = url?.trim() ?? '';
  const parsed = parseHttpUrl(text);
  if (parsed === null || parsed.host === '' || /[\s<>"{}|\\^`]/.test(text)) return false;
  launcher.launchUrl(text).catch((error: unknown) => logError(error));
  return true;
}
