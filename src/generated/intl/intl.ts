// Process-wide locale state of the texts: the current locale name, locale names and their fallback, installed catalogues.
import type { MessageLookup } from './message_lookup';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A locale, or its tag such as "zh", "zh_CN" or "zh-Hant-TW". */
export type LocaleInput = Locale | string;

const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const DEPRECATED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);
// Language codes that name the same language; a catalogue under either one serves both.
const LANGUAGE_ALIASES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['he', 'iw'],
  ['fil', 'tl'],
  ['tl', 'fil'],
  ['id', 'in'],
  ['in', 'id'],
  ['no', 'nb'],
  ['nb', 'no'],
]);

function parseTag(tag: string): Locale {
  const [languageCode = '', ...subtags] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of subtags) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag;
    } else if (countryCode === undefined) {
      countryCode = subtag;
    }
  }
  return { languageCode, scriptCode, countryCode };
}

/** The locale with deprecated language and region codes replaced by their current ones. */
export function toLocale(input: LocaleInput): Locale {
  const locale = typeof input === 'string' ? parseTag(input) : input;
  const { languageCode, scriptCode, countryCode } = locale;
  return {
    languageCode: DEPRECATED_LANGUAGES.get(languageCode) ?? languageCode,
    scriptCode,
    countryCode:
      countryCode === undefined ? undefined : (DEPRECATED_REGIONS.get(countryCode) ?? countryCode),
  };
}

/** The name a locale is loaded under: its language code alone when it has no country, else language_script_country. */
export function localeName(input: LocaleInput): string {
  const { languageCode, scriptCode, countryCode } = toLocale(input);
  const name = countryCode
    ? [languageCode, scriptCode, countryCode].filter((part) => part).join('_')
    : languageCode;
  return canonicalizedLocale(name);
}

/** "zh-cn" → "zh_CN", "zh-hant-tw" → "zh_Hant_TW": lower-case language, title-case script, upper-case region. */
function canonicalizedLocale(name: string): string {
  const [language = '', ...subtags] = name.split(/[-_]/);
  const canonical = subtags.map((subtag) => {
    if (subtag.length === 4) return subtag[0]!.toUpperCase() + subtag.slice(1).toLowerCase();
    return subtag.length <= 3 ? subtag.toUpperCase() : subtag;
  });
  return [language.toLowerCase(), ...canonical].join('_');
}

function shortLocale(name: string): string {
  return (name.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The first of name, its canonical form, its language code and that code's alias that exists; undefined when none does. */
function verifiedLocale(name: string, exists: (name: string) => boolean): string | undefined {
  const short = shortLocale(name);
  const alias = LANGUAGE_ALIASES.get(short);
  const candidates = [
    name,
    canonicalizedLocale(name),
    short,
    ...(alias === undefined ? [] : [alias]),
  ];
  return candidates.find(exists);
}

let _defaultLocale: string | undefined;

/** The message and date formatting facility's locale settings. */
export const AppIntl = {
  /** The current locale name; unset until the first load of a language. */
  get defaultLocale(): string | undefined {
    return _defaultLocale;
  },
  set defaultLocale(name: string | undefined) {
    _defaultLocale = name;
  },
  /** The current locale name, "en_US" while none is set. */
  getCurrentLocale(): string {
    return _defaultLocale ?? 'en_US';
  },
  canonicalizedLocale,
  shortLocale,
  verifiedLocale,
};

/** The installed catalogues of the process and the lookup of a message in the current locale. */
class CompositeMessageLookup {
  private readonly _installed = new Map<string, MessageLookup>();
  private _cachedName?: string;
  private _cached?: MessageLookup;

  /** Installs the catalogue that `find` gives for the name's canonical form, under the name and that form. */
  addLocale(name: string, find: (canonicalName: string) => MessageLookup | undefined): void {
    if (this._installed.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this._installed.set(name, catalogue);
    this._installed.set(canonical, catalogue);
    this._cachedName = undefined;
    this._cached = undefined;
  }

  /** The message in the current locale, or the English text when its catalogue is missing or lacks the key. */
  lookupMessage(key: string, args: readonly string[], english: () => string): string {
    const name = AppIntl.getCurrentLocale();
    if (name !== this._cachedName) {
      const verified = verifiedLocale(name, (candidate) => this._installed.has(candidate)) ?? name;
      this._cached = this._installed.get(verified);
      this._cachedName = name;
    }
    return this._cached?.lookupMessage(key, args) ?? english();
  }
}

export const messageLookup = new CompositeMessageLookup();
