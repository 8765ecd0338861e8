// Registry of the app's catalogues: installs a language's catalogue into the process-wide lookup on demand.
import { AppIntl, messageLookup } from './intl';
import type { MessageLookup } from './message_lookup';
import { messages as english } from './messages_en';
import { messages as chinese } from './messages_zh';

const _catalogues: ReadonlyMap<string, MessageLookup> = new Map([
  ['en', english],
  ['zh', chinese],
]);

function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const verified = AppIntl.verifiedLocale(name, (candidate) => _catalogues.has(candidate));
  return verified === undefined ? undefined : _catalogues.get(verified);
}

/** Installs the catalogue matching the name; resolves at once with whether one of the app's languages matched. */
export function initializeMessages(name: string): Promise<boolean> {
  const matched = AppIntl.verifiedLocale(name, (candidate) => _catalogues.has(candidate));
  if (matched === undefined) return Promise.resolve(false);
  messageLookup.addLocale(matched, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
