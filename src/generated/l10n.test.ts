/*
 * Checks the two message catalogues, the S accessors that read them, locale naming, catalogue
 * loading and the localisation delegate. The tests on the catalogues use the modules imported at
 * the top, since they only inspect constant data. Tests that load a language call freshModules
 * first, because the current locale and the installed catalogues are shared by the whole process
 * and would leak from one test to the next. Expected texts are spelled out or taken from the
 * catalogues and a reference table.
 */
import { AppIntl, localeName, messageLookup } from './intl/intl';
import { MessageLookup } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishMessages, type MessageKey } from './intl/messages_en';
import { chineseMessages } from './intl/messages_zh';
import { S } from './l10n';
import englishTable from './intl/__fixtures__/english_texts.json';

/**
 * Object.keys returns plain strings, so the cast restores the key type. The English catalogue is
 * the reference from which the tests derive their keys.
 */
const keys = Object.keys(englishMessages) as MessageKey[];
/**
 * A message with arguments is stored as a function and one without as a string, so the runtime
 * type is enough to split the keys.
 */
const placeholderKeys = keys.filter((key) => typeof englishMessages[key] === 'function');
const simpleKeys = keys.filter((key) => typeof englishMessages[key] === 'string');

/** Reads every simple accessor of an `S`. */
function readAll(s: S): Record<string, string> {
  // The cast lets a getter be read by a computed key. The getters live on the prototype, so
  // listing the instance's own properties would find none of them.
  const record = s as unknown as Record<string, string>;
  return Object.fromEntries(simpleKeys.map((key) => [key, record[key]!]));
}

// Each test starts from a fresh process: no locale set, no catalogue installed.
function freshModules() {
  // The definite assignment mark is needed because the compiler can't tell that isolateModules
  // runs its callback before it returns.
  let modules!: {
    S: typeof S;
    AppIntl: typeof AppIntl;
    messageLookup: typeof messageLookup;
    initializeMessages: typeof initializeMessages;
  };
  // The four requires share one private module registry, so this S works on exactly this AppIntl
  // and messageLookup. Splitting them over several isolateModules calls would give unconnected
  // copies, and setting the locale on one would not reach the other.
  jest.isolateModules(() => {
    modules = {
      S: require('./l10n').S,
      AppIntl: require('./intl/intl').AppIntl,
      messageLookup: require('./intl/intl').messageLookup,
      initializeMessages: require('./intl/messages_all').initializeMessages,
    };
  });
  return modules;
}

describe('catalogues', () => {
  it('hold 219 keys, 7 of them placeholder messages, with a Chinese text for each', () => {
    expect(keys).toHaveLength(219);
    expect(placeholderKeys).toHaveLength(7);
    // The copy matters because sort works in place and keys is shared by the other tests.
    expect(Object.keys(chineseMessages).sort()).toEqual([...keys].sort());
    for (const key of simpleKeys) {
      const chinese = chineseMessages[key];
      expect(typeof chinese).toBe('string');
      expect((chinese as string).trim()).not.toBe('');
      // A Chinese text equal to the English one counts as untranslated and fails here.
      expect(chinese).not.toBe(englishMessages[key]);
    }
    for (const key of placeholderKeys) expect(typeof chineseMessages[key]).toBe('function');
  });

  it('hold in English exactly the 212 simple texts of the reference table, character for character', () => {
    // The number follows from the catalogue sizes: 219 keys less 7 placeholder messages leaves 212
    // simple texts.
    expect(Object.keys(englishTable)).toHaveLength(212);
    expect(Object.fromEntries(simpleKeys.map((key) => [key, englishMessages[key]]))).toEqual(
      englishTable,
    );
  });

  it('give S exactly one accessor per key: a getter per simple message, a method per placeholder', () => {
    // Own names of the prototype leave out static members such as load and current, so once the
    // constructor is removed only the message accessors remain.
    const members = Object.getOwnPropertyNames(S.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(members.sort()).toEqual([...keys].sort());
    for (const key of keys) {
      // The descriptor is inspected without reading the property, which tells a getter (get is
      // set) from a method (value is a function).
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
      if (simpleKeys.includes(key)) expect(descriptor.get).toBeDefined();
      else expect(typeof descriptor.value).toBe('function');
    }
  });

  it('keep the exact characters of the texts that need them', () => {
    expect(englishMessages.ownershipNExpirationDate).toBe('Ownership \n expiration date');
    expect(chineseMessages.ownershipNExpirationDate).toBe('所有权\n到期日期');
    expect(englishMessages.enterTheSecretRecoveryPhraseThatYouWereGivenWhen).toBe(
      'Enter the Secret Recovery Phrase that you were given when you created your wallet.\u00a0Learn more',
    );
    expect(englishMessages.youllGet).toBe('You\u2019ll get');
    expect(englishMessages.youllSend).toBe('You\u2019ll send');
    expect(englishMessages.partnersCommission).toBe('Partner\u2019s commission');
    expect(englishMessages.byContinuingYouAgreeToMoxils).toBe(
      'By continuing you agree to Moxil\u2019s',
    );
    // Only those four carry the typographic apostrophe; the others keep the plain one.
    expect(
      simpleKeys.filter((key) => (englishMessages[key] as string).includes('\u2019')),
    ).toHaveLength(4);
    expect(englishMessages.walletWontUnlockYouCanEraseYourCurrentWalletAnd).toContain("won't");
  });
});

describe('S', () => {
  it('answers English before any language is loaded', () => {
    const fresh = freshModules();
    // Confirms that the copy is really fresh before the fallback to English is tested.
    expect(fresh.AppIntl.defaultLocale).toBeUndefined();
    expect(fresh.S.current.ok).toBe('OK');
    expect(fresh.S.current.getCommission('5')).toBe('Get 5% Commission');
  });

  it('switches language as soon as load returns, also for an S obtained earlier', () => {
    const fresh = freshModules();
    // The promise is dropped on purpose: the assertions below depend on load having finished its
    // work before it returns.
    void fresh.S.load('en');
    const before = fresh.S.current;
    // A string that was already read stays as it was, whereas the same accessor answers in the new
    // language when it is read again.
    const earlierText = before.cancel;
    void fresh.S.load('zh');
    expect(earlierText).toBe('Cancel');
    expect(before.cancel).toBe('取消');
    expect(fresh.S.of().cancel).toBe('取消');
    void fresh.S.load('en');
    expect(before.cancel).toBe('Cancel');
  });

  // Comparing whole records in both languages catches a getter that passes another message's key,
  // as that would still compile.
  it('answers every key in the loaded language, each getter with its own key', () => {
    const fresh = freshModules();
    void fresh.S.load('zh');
    expect(readAll(fresh.S.current)).toEqual(
      Object.fromEntries(simpleKeys.map((key) => [key, chineseMessages[key]])),
    );
    void fresh.S.load('en');
    expect(readAll(fresh.S.current)).toEqual(
      Object.fromEntries(simpleKeys.map((key) => [key, englishMessages[key]])),
    );
  });

  it('resolves load with an S', async () => {
    const fresh = freshModules();
    const s = await fresh.S.load('zh');
    expect(s.ok).toBe('确定');
  });

  // Regional variants use the catalogue of their language, so zh_TW and zh_Hant_HK both answer
  // '确定'. Loading fr makes fr current although it has no catalogue, and the answer is then
  // English.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '确定'],
    ['zh_TW', 'zh_TW', '确定'],
    ['zh-Hant-HK', 'zh_Hant_HK', '确定'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'OK'],
    ['fr', 'fr', 'OK'],
  ])('load of %p makes %p current and answers %p', (locale, name, ok) => {
    const fresh = freshModules();
    // With both catalogues installed first, the result depends on the locale being loaded and not
    // on which catalogues are present.
    void fresh.S.load('zh');
    void fresh.S.load('en');
    void fresh.S.load(locale);
    expect(fresh.AppIntl.defaultLocale).toBe(name);
    expect(fresh.S.current.ok).toBe(ok);
  });

  it('falls back to English, arguments inserted, for a key the current catalogue lacks', () => {
    const fresh = freshModules();
    // This catalogue knows only ok, so the other two reads must take the fallback path; the last
    // one shows that the argument '7' reaches the English function too.
    fresh.messageLookup.addLocale('xx', () => new MessageLookup('xx', { ok: 'XX' }));
    fresh.AppIntl.defaultLocale = 'xx';
    expect(fresh.S.current.ok).toBe('XX');
    expect(fresh.S.current.cancel).toBe('Cancel');
    expect(fresh.S.current.shareAndEarn('7')).toBe('Share & Earn up to $7% Commission');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en', true],
    ['zh', true],
    ['zh_CN', true],
    ['fr', false],
    ['en_US', true],
  ])('%p → %p', async (name, matched) => {
    const fresh = freshModules();
    await expect(fresh.initializeMessages(name)).resolves.toBe(matched);
  });

  // With zh made current by hand and no catalogue installed, the English answer shows that the
  // call for fr added none.
  it('installs nothing for a language the app lacks', () => {
    const fresh = freshModules();
    void fresh.initializeMessages('fr');
    fresh.AppIntl.defaultLocale = 'zh';
    expect(fresh.S.current.ok).toBe('OK');
  });
});

describe('locale names', () => {
  // A script without a country is dropped, so zh with Hant gives 'zh', but with TW it is kept as
  // 'zh_Hant_TW'. Separators and letter case are normalised, and the outdated codes iw and DD
  // become he and DE.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['zh-cn', 'zh_CN'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%p → %p', (locale, name) => expect(localeName(locale)).toBe(name));
});

describe('placeholder messages', () => {
  // Each case holds a label, a function that reads the message, and the expected English and
  // Chinese text. The reader takes S as a parameter so that it can run against the isolated copy.
  const cases: [string, (s: S) => string, string, string][] = [
    [
      'earnUpTo',
      (s) => s.earnUpToDatapercentageCommission('12'),
      'Earn up to 12% commission',
      '赚取高达12%佣金',
    ],
    ['getCommission', (s) => s.getCommission('3.5'), 'Get 3.5% Commission', '获得3.5%佣金'],
    ['cashback', (s) => s.getItemcashbackpercentageCashback('2'), 'Get 2% cashback', '获得2%返现'],
    [
      'shareAndEarn',
      (s) => s.shareAndEarn('10'),
      'Share & Earn up to $10% Commission',
      '分享并赚取高达$10%佣金',
    ],
    [
      'address',
      (s) => s.thisCurrentAddressOnlySupportsEthDepositOnEthereumErc20('USDT', 'BSC'),
      'This current address only supports USDT deposit on BSC, depositing other assets will result in a permanent loss.',
      '当前地址仅支持USDT在BSC上的充值，充值其他资产将导致永久损失。',
    ],
    [
      'address, empty slots',
      (s) => s.thisCurrentAddressOnlySupportsEthDepositOnEthereumErc20('', ''),
      'This current address only supports  deposit on , depositing other assets will result in a permanent loss.',
      '当前地址仅支持在上的充值，充值其他资产将导致永久损失。',
    ],
    [
      'coupon',
      (s) => s.useThisCouponCodeWhilePurchasingNodesToGetWidgetcommission('4'),
      'Use this coupon code while purchasing nodes to get 4% commission!',
      '购买节点时使用此优惠码可获得4%佣金！',
    ],
    [
      'level',
      (s) => s.yourCurrentStarterStarLevelAllowsYouToEarnUp('8'),
      'Your current Starter Star Level allows you to earn up to 8% commission. Reach a new Level to earn more.',
      '您当前的初级星级可赚取高达8%佣金。提升等级可赚更多。',
    ],
    // Arguments go in verbatim: no pattern characters are interpreted.
    [
      'verbatim',
      (s) => s.getCommission("$&{0}%s<b>'"),
      "Get $&{0}%s<b>'% Commission",
      "获得$&{0}%s<b>'%佣金",
    ],
  ];

  // Both languages are read from one fresh copy, so the test covers the switch as well as the
  // inserted arguments.
  it.each(cases)('%s fills in both languages', (_name, read, english, chinese) => {
    const fresh = freshModules();
    void fresh.S.load('en');
    expect(read(fresh.S.current)).toBe(english);
    void fresh.S.load('zh');
    expect(read(fresh.S.current)).toBe(chinese);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['zh_CN', true],
    ['zh_TW', true],
    ['en_GB', true],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, true],
    ['fr', false],
    ['iw', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    // The shared S is enough here because isSupported reads neither the current locale nor the
    // catalogues.
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('lists English then Chinese and never asks to reload', () => {
    expect(S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  // The order of the device list decides: fr_FR is skipped and zh_CN wins over the later en_US. A
  // list without a match, or an empty one, gives English.
  it.each([
    [['fr_FR', 'zh_CN', 'en_US'], 'zh'],
    [['en_GB', 'zh_CN'], 'en'],
    [['de'], 'en'],
    [[], 'en'],
  ])('resolves the device locales %p to %p', (preferred, language) => {
    expect(S.delegate.resolve(preferred).languageCode).toBe(language);
  });

  it('loads through S', () => {
    const fresh = freshModules();
    void fresh.S.delegate.load({ languageCode: 'zh' });
    expect(fresh.S.current.home).toBe('首页');
  });
});
