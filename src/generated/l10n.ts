// The accessor of the app's texts in the current language, and the localisation delegate that loads a language.
import {
  AppIntl,
  localeName,
  messageLookup,
  toLocale,
  type Locale,
  type LocaleInput,
} from './intl/intl';
import type { Message } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishMessages, type PlaceholderKey, type SimpleKey } from './intl/messages_en';

/**
 * Gives the app its texts in the current language and switches that language. A getter or method
 * of S passes its key to one of two helpers, which ask the shared messageLookup and supply the
 * English text as a fallback, computed only when it is needed. The language is held by AppIntl and
 * not by S, so S.load changes the answers of instances obtained earlier too. The delegate at the
 * end decides which locales are supported, picks one from the device's preferences and loads
 * through S.
 */
function _text(key: SimpleKey): string {
  return messageLookup.lookupMessage(key, [], () => englishMessages[key]);
}

/**
 * Looks up a message that takes arguments. They are passed on in the order given, and the fallback
 * inserts them into the English text, so a key missing from the current catalogue still yields a
 * complete sentence: shareAndEarn with '7' gives 'Share & Earn up to $7% Commission'.
 */
function _message(key: PlaceholderKey, ...args: string[]): string {
  // The wider Message type covers both strings and functions, which is why the type has to be
  // checked before the call below.
  const english: Message = englishMessages[key];
  return messageLookup.lookupMessage(key, args, () =>
    typeof english === 'string' ? english : english(...args),
  );
}

/**
 * One accessor per message key. `S` holds no language of its own: every instance answers in the
 * process-wide current locale, falling back to the English text.
 */
export class S {
  /**
   * Created while the class is being initialised, so current and of have an instance to return
   * before load has ever run; the texts are English until then.
   */
  private static _current = new S();

  /**
   * Keeps other code from creating instances; they come from load, current, of or maybeOf.
   */
  private constructor() {}

  /** Installs the locale's catalogue and makes the locale current before it returns. */
  static load(locale: LocaleInput): Promise<S> {
    // The normalised name serves both as the key for the catalogue and as the current locale, so
    // the two can't differ in spelling: 'zh-Hant-HK' becomes 'zh_Hant_HK' for both.
    const name = localeName(locale);
    // The promise is ignored, as is its result that tells whether a catalogue matched. Callers
    // read texts right after load, so the installation must remain synchronous; if it became
    // asynchronous, they would see English until it finished.
    void initializeMessages(name);
    // Set even when the language has no catalogue: after load('fr') the current locale is fr and
    // the texts fall back to English.
    AppIntl.defaultLocale = name;
    // The new instance carries no state. It only gives the holder a different identity after each
    // load, while older instances keep working and follow the new language.
    S._current = new S();
    return Promise.resolve(S._current);
  }

  /**
   * Reading a text from here gives a plain string that does not change later, so read it again
   * after a language switch instead of keeping it.
   */
  static get current(): S {
    return S._current;
  }

  /** The accessor for a view; the context is accepted for symmetry with the view code, the language is process-wide. */
  static of(_context?: unknown): S {
    return S._current;
  }

  /**
   * The return type allows undefined, but _current is set from the start and is only ever replaced
   * by another instance, so this returns the same object as of.
   */
  static maybeOf(_context?: unknown): S | undefined {
    return S._current;
  }

  /**
   * The constant is declared further down, below the class. That works because the getter reads it
   * when called; a static field initialised with it would run too early and throw.
   */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * In each accessor from here on, the string must equal the member's name. The compiler rejects
   * an unknown key but not the key of another simple message, so a slip between two valid keys
   * shows up only in the tests. A new message needs an entry in both catalogues and an accessor
   * here; the tests compare the three sets and their sizes.
   */
  get aHigherSlippageToleranceCanHelpTransactionsSucceedButIt(): string {
    return _text('aHigherSlippageToleranceCanHelpTransactionsSucceedButIt');
  }

  get accept(): string {
    return _text('accept');
  }

  get account(): string {
    return _text('account');
  }

  get accountName(): string {
    return _text('accountName');
  }

  get achieved(): string {
    return _text('achieved');
  }

  get activate(): string {
    return _text('activate');
  }

  get activateNode(): string {
    return _text('activateNode');
  }

  get activatedOn(): string {
    return _text('activatedOn');
  }

  get active(): string {
    return _text('active');
  }

  get activeNode(): string {
    return _text('activeNode');
  }

  get allYourEarningsWillBeDepositedToYourWalletWeekly(): string {
    return _text('allYourEarningsWillBeDepositedToYourWalletWeekly');
  }

  get allowPushNotifications(): string {
    return _text('allowPushNotifications');
  }

  get amount(): string {
    return _text('amount');
  }

  get appLanguage(): string {
    return _text('appLanguage');
  }

  get apply(): string {
    return _text('apply');
  }

  get applyCoupon(): string {
    return _text('applyCoupon');
  }

  get areYouSureYouWantToEraseYourWallet(): string {
    return _text('areYouSureYouWantToEraseYourWallet');
  }

  get assets(): string {
    return _text('assets');
  }

  get autoLock(): string {
    return _text('autoLock');
  }

  get available(): string {
    return _text('available');
  }

  get backToHome(): string {
    return _text('backToHome');
  }

  get badResponseFormat(): string {
    return _text('badResponseFormat');
  }

  get balance(): string {
    return _text('balance');
  }

  get biometricLogin(): string {
    return _text('biometricLogin');
  }

  get bridge(): string {
    return _text('bridge');
  }

  get buy(): string {
    return _text('buy');
  }

  /**
   * The English text is a fragment that ends in a possessive written with the typographic
   * apostrophe U+2019, so it doesn't form a sentence by itself.
   */
  get byContinuingYouAgreeToMoxils(): string {
    return _text('byContinuingYouAgreeToMoxils');
  }

  get cancel(): string {
    return _text('cancel');
  }

  get chooseManagementType(): string {
    return _text('chooseManagementType');
  }

  get choseTheCrossChainBridgeAssets(): string {
    return _text('choseTheCrossChainBridgeAssets');
  }

  get choseTheNetwork(): string {
    return _text('choseTheNetwork');
  }

  get comingSoon(): string {
    return _text('comingSoon');
  }

  get commission(): string {
    return _text('commission');
  }

  get confirmPassword(): string {
    return _text('confirmPassword');
  }

  get confirmPurchase(): string {
    return _text('confirmPurchase');
  }

  get confirmTransfer(): string {
    return _text('confirmTransfer');
  }

  get connectionTimeout(): string {
    return _text('connectionTimeout');
  }

  /**
   * The only key with an underscore; the accessor and the catalogues have to spell it alike.
   */
  get continue_next(): string {
    return _text('continue_next');
  }

  get copiedToClipboard(): string {
    return _text('copiedToClipboard');
  }

  get copy(): string {
    return _text('copy');
  }

  get copyToClipboard(): string {
    return _text('copyToClipboard');
  }

  get couponCode(): string {
    return _text('couponCode');
  }

  get couponCodeCopiedToClipboard(): string {
    return _text('couponCodeCopiedToClipboard');
  }

  get couponName(): string {
    return _text('couponName');
  }

  get create(): string {
    return _text('create');
  }

  get createACoupon(): string {
    return _text('createACoupon');
  }

  get createACustomCouponCodeBySettingUpTheCommission(): string {
    return _text('createACustomCouponCodeBySettingUpTheCommission');
  }

  /**
   * Has its own key apart from createNewWallet, so editing the text of one leaves the other as it
   * was.
   */
  get createANewWallet(): string {
    return _text('createANewWallet');
  }

  get createCoupon(): string {
    return _text('createCoupon');
  }

  get createNewWallet(): string {
    return _text('createNewWallet');
  }

  get createNode(): string {
    return _text('createNode');
  }

  get createShare(): string {
    return _text('createShare');
  }

  get createWallet(): string {
    return _text('createWallet');
  }

  get currencyConversion(): string {
    return _text('currencyConversion');
  }

  get currentLevel(): string {
    return _text('currentLevel');
  }

  get daily(): string {
    return _text('daily');
  }

  get date(): string {
    return _text('date');
  }

  get day(): string {
    return _text('day');
  }

  get deactivate(): string {
    return _text('deactivate');
  }

  get device(): string {
    return _text('device');
  }

  get disabled(): string {
    return _text('disabled');
  }

  get discover(): string {
    return _text('discover');
  }

  get earn(): string {
    return _text('earn');
  }

  /**
   * Takes the bare number as text, since the percent sign is part of the message: '12' gives 'Earn
   * up to 12% commission'.
   */
  earnUpToDatapercentageCommission(percentage: string): string {
    return _message('earnUpToDatapercentageCommission', percentage);
  }

  get earnings(): string {
    return _text('earnings');
  }

  get earningsHistory(): string {
    return _text('earningsHistory');
  }

  get editAccountName(): string {
    return _text('editAccountName');
  }

  get editWallet(): string {
    return _text('editWallet');
  }

  get enableLoginWithFaceIdFingerprint(): string {
    return _text('enableLoginWithFaceIdFingerprint');
  }

  get enabled(): string {
    return _text('enabled');
  }

  /**
   * The English text has a no-break space (U+00A0) before 'Learn more', so code that searches or
   * splits it at an ordinary space will miss that place.
   */
  get enterTheSecretRecoveryPhraseThatYouWereGivenWhen(): string {
    return _text('enterTheSecretRecoveryPhraseThatYouWereGivenWhen');
  }

  get enterYourPassword(): string {
    return _text('enterYourPassword');
  }

  get eraseWallet(): string {
    return _text('eraseWallet');
  }

  get error(): string {
    return _text('error');
  }

  get errorFetchingEarnInitialData(): string {
    return _text('errorFetchingEarnInitialData');
  }

  get errorStoringCoupon(): string {
    return _text('errorStoringCoupon');
  }

  get estimatedRewards(): string {
    return _text('estimatedRewards');
  }

  get example(): string {
    return _text('example');
  }

  get fee(): string {
    return _text('fee');
  }

  /**
   * Easily confused with the from accessor that follows. Both are valid simple keys, so the
   * compiler won't notice if one is used for the other.
   */
  get form(): string {
    return _text('form');
  }

  get from(): string {
    return _text('from');
  }

  /**
   * The argument goes in as given, without rounding or number formatting: '3.5' gives 'Get 3.5%
   * Commission'. Characters such as $& or {0} are not interpreted either.
   */
  getCommission(commission: string): string {
    return _message('getCommission', commission);
  }

  /**
   * Expects text, so a numeric percentage has to be converted first; '2' gives 'Get 2% cashback'.
   */
  getItemcashbackpercentageCashback(cashbackPercentage: string): string {
    return _message('getItemcashbackpercentageCashback', cashbackPercentage);
  }

  get giveANameToYourWalletAndSetPasswordThis(): string {
    return _text('giveANameToYourWalletAndSetPasswordThis');
  }

  get goToDashboard(): string {
    return _text('goToDashboard');
  }

  get haveACoupon(): string {
    return _text('haveACoupon');
  }

  get home(): string {
    return _text('home');
  }

  get howItWorks(): string {
    return _text('howItWorks');
  }

  get iAgreeToTheTermsOfServiceForPlatformHosting(): string {
    return _text('iAgreeToTheTermsOfServiceForPlatformHosting');
  }

  /**
   * Despite the figure in its name this is a simple message without arguments, so a caller can't
   * vary the percentage.
   */
  get ifYourLevelQualifiesYouForA10CommissionOn(): string {
    return _text('ifYourLevelQualifiesYouForA10CommissionOn');
  }

  /**
   * A reserved word is allowed as a member name, so s.import is valid, but it can't be
   * destructured into a variable called import.
   */
  get import(): string {
    return _text('import');
  }

  /**
   * A separate message from importYourExistingWallet below; a change to the wording has to be made
   * for each key.
   */
  get importAnExistingWallet(): string {
    return _text('importAnExistingWallet');
  }

  get importWallet(): string {
    return _text('importWallet');
  }

  get importYourExistingWallet(): string {
    return _text('importYourExistingWallet');
  }

  get inactive(): string {
    return _text('inactive');
  }

  get insufficientBalance(): string {
    return _text('insufficientBalance');
  }

  get invalidAmount(): string {
    return _text('invalidAmount');
  }

  get invalidWalletAddress(): string {
    return _text('invalidWalletAddress');
  }

  get inviteFriends(): string {
    return _text('inviteFriends');
  }

  get lastUpdated27thJuly2025(): string {
    return _text('lastUpdated27thJuly2025');
  }

  get level(): string {
    return _text('level');
  }

  get licenseKey(): string {
    return _text('licenseKey');
  }

  get manageCoupons(): string {
    return _text('manageCoupons');
  }

  get max(): string {
    return _text('max');
  }

  get maxSlippage(): string {
    return _text('maxSlippage');
  }

  get month(): string {
    return _text('month');
  }

  get monthly(): string {
    return _text('monthly');
  }

  get myNodes(): string {
    return _text('myNodes');
  }

  get network(): string {
    return _text('network');
  }

  get networkFee(): string {
    return _text('networkFee');
  }

  get noAssetFound(): string {
    return _text('noAssetFound');
  }

  get noCode(): string {
    return _text('noCode');
  }

  get noTransactionsFound(): string {
    return _text('noTransactionsFound');
  }

  get node(): string {
    return _text('node');
  }

  get nodeActivatedSuccessfully(): string {
    return _text('nodeActivatedSuccessfully');
  }

  get nodeId(): string {
    return _text('nodeId');
  }

  get nodes(): string {
    return _text('nodes');
  }

  get notFound(): string {
    return _text('notFound');
  }

  get notifications(): string {
    return _text('notifications');
  }

  get numberOfNodes(): string {
    return _text('numberOfNodes');
  }

  get ok(): string {
    return _text('ok');
  }

  get overview(): string {
    return _text('overview');
  }

  /**
   * The text contains a real line break in both languages. The English one also has a space on
   * either side of it, 'Ownership \n expiration date', while the Chinese one has none.
   */
  get ownershipNExpirationDate(): string {
    return _text('ownershipNExpirationDate');
  }

  get partnerCommission(): string {
    return _text('partnerCommission');
  }

  /**
   * Distinct from partnerCommission above. The English text here is 'Partner’s commission', and
   * its apostrophe is U+2019, so a comparison with a plain apostrophe fails.
   */
  get partnersCommission(): string {
    return _text('partnersCommission');
  }

  get password(): string {
    return _text('password');
  }

  get passwordDoesNotMatch(): string {
    return _text('passwordDoesNotMatch');
  }

  get passwordIsNotCorrectPleaseTryAgain(): string {
    return _text('passwordIsNotCorrectPleaseTryAgain');
  }

  get passwordIsRequired(): string {
    return _text('passwordIsRequired');
  }

  get pay(): string {
    return _text('pay');
  }

  get payWith(): string {
    return _text('payWith');
  }

  get pleaseAcceptTheTermsOfService(): string {
    return _text('pleaseAcceptTheTermsOfService');
  }

  get pleaseEnterACouponCode(): string {
    return _text('pleaseEnterACouponCode');
  }

  get pleaseEnterPassword(): string {
    return _text('pleaseEnterPassword');
  }

  get pleaseSelectAMethod(): string {
    return _text('pleaseSelectAMethod');
  }

  get pleaseSelectAllTheWords(): string {
    return _text('pleaseSelectAllTheWords');
  }

  get pleaseSelectManagementType(): string {
    return _text('pleaseSelectManagementType');
  }

  get pleaseTapOnTheCorrectAnswerToVerifyThatYou(): string {
    return _text('pleaseTapOnTheCorrectAnswerToVerifyThatYou');
  }

  get previousPhase(): string {
    return _text('previousPhase');
  }

  get price(): string {
    return _text('price');
  }

  get privateCopiedToClipboard(): string {
    return _text('privateCopiedToClipboard');
  }

  get privateKey(): string {
    return _text('privateKey');
  }

  get privateKeyOrPhase(): string {
    return _text('privateKeyOrPhase');
  }

  get purchaseNow(): string {
    return _text('purchaseNow');
  }

  get purchasedOn(): string {
    return _text('purchasedOn');
  }

  get quarterly(): string {
    return _text('quarterly');
  }

  get rate(): string {
    return _text('rate');
  }

  get receive(): string {
    return _text('receive');
  }

  get recentlyUsed(): string {
    return _text('recentlyUsed');
  }

  get recipient(): string {
    return _text('recipient');
  }

  get referralDashboard(): string {
    return _text('referralDashboard');
  }

  get referredUsers(): string {
    return _text('referredUsers');
  }

  get remainingNodes(): string {
    return _text('remainingNodes');
  }

  get requestToApiServerWasCancelled(): string {
    return _text('requestToApiServerWasCancelled');
  }

  get requiredField(): string {
    return _text('requiredField');
  }

  get saleOngoing(): string {
    return _text('saleOngoing');
  }

  get salesHistory(): string {
    return _text('salesHistory');
  }

  get save(): string {
    return _text('save');
  }

  get saveShare(): string {
    return _text('saveShare');
  }

  get seedPhraseCopiedToClipboard(): string {
    return _text('seedPhraseCopiedToClipboard');
  }

  get selectAOption(): string {
    return _text('selectAOption');
  }

  get send(): string {
    return _text('send');
  }

  get setUpYourNewWallet(): string {
    return _text('setUpYourNewWallet');
  }

  get settings(): string {
    return _text('settings');
  }

  get share(): string {
    return _text('share');
  }

  /**
   * The signs around the number belong to the message, so pass the number alone: '10' gives 'Share
   * & Earn up to $10% Commission'.
   */
  shareAndEarn(percentage: string): string {
    return _message('shareAndEarn', percentage);
  }

  get shareMyPublicAddress(): string {
    return _text('shareMyPublicAddress');
  }

  get showPrivateKey(): string {
    return _text('showPrivateKey');
  }

  get slippageTolerance(): string {
    return _text('slippageTolerance');
  }

  get soldOut(): string {
    return _text('soldOut');
  }

  get somethingWentWrong(): string {
    return _text('somethingWentWrong');
  }

  get startingFrom(): string {
    return _text('startingFrom');
  }

  get status(): string {
    return _text('status');
  }

  get submit(): string {
    return _text('submit');
  }

  get success(): string {
    return _text('success');
  }

  get swap(): string {
    return _text('swap');
  }

  get termsOfUse(): string {
    return _text('termsOfUse');
  }

  get thankYouForYourPurchase(): string {
    return _text('thankYouForYourPurchase');
  }

  get theMoreYouPromoteTheMoreYouEarn(): string {
    return _text('theMoreYouPromoteTheMoreYouEarn');
  }

  get theNodeCannotBeActivatedAtThisTimePleaseTry(): string {
    return _text('theNodeCannotBeActivatedAtThisTimePleaseTry');
  }

  /**
   * The asset and the network named in the key are not fixed in the text; both come from the
   * arguments. The symbol goes first and the network second, and as both are strings the compiler
   * won't catch a swap. With 'USDT' and 'BSC' the English text begins 'This current address only
   * supports USDT deposit on BSC'.
   */
  thisCurrentAddressOnlySupportsEthDepositOnEthereumErc20(symbol: string, network: string): string {
    return _message('thisCurrentAddressOnlySupportsEthDepositOnEthereumErc20', symbol, network);
  }

  get thisIsYourSeedPhraseWriteItDownOnA(): string {
    return _text('thisIsYourSeedPhraseWriteItDownOnA');
  }

  get thisPrivateKeyIsStoredInYourDeviceDoNot(): string {
    return _text('thisPrivateKeyIsStoredInYourDeviceDoNot');
  }

  get to(): string {
    return _text('to');
  }

  /**
   * Not the same key as totalEarnings below, so the two labels can differ in either language.
   */
  get totalEarned(): string {
    return _text('totalEarned');
  }

  get totalEarnings(): string {
    return _text('totalEarnings');
  }

  get totalNode(): string {
    return _text('totalNode');
  }

  get totalRewardsClaimed(): string {
    return _text('totalRewardsClaimed');
  }

  get totalSales(): string {
    return _text('totalSales');
  }

  get transactionDetails(): string {
    return _text('transactionDetails');
  }

  get transactionFailed(): string {
    return _text('transactionFailed');
  }

  get transactionFailedDueToLowGasAmountOrInvalidInputs(): string {
    return _text('transactionFailedDueToLowGasAmountOrInvalidInputs');
  }

  get transactionHistory(): string {
    return _text('transactionHistory');
  }

  get transactionSuccess(): string {
    return _text('transactionSuccess');
  }

  get transactions(): string {
    return _text('transactions');
  }

  get txHash(): string {
    return _text('txHash');
  }

  get unauthorized(): string {
    return _text('unauthorized');
  }

  get unlock(): string {
    return _text('unlock');
  }

  get unlockWithBiometrics(): string {
    return _text('unlockWithBiometrics');
  }

  /**
   * Fills in the commission alone, and the message adds the percent sign: '4' ends the English
   * text with 'to get 4% commission!'.
   */
  useThisCouponCodeWhilePurchasingNodesToGetWidgetcommission(commission: string): string {
    return _message('useThisCouponCodeWhilePurchasingNodesToGetWidgetcommission', commission);
  }

  get verify(): string {
    return _text('verify');
  }

  get verifySuccessfully(): string {
    return _text('verifySuccessfully');
  }

  get verifyYourRecoveryPhrase(): string {
    return _text('verifyYourRecoveryPhrase');
  }

  get viewOnBlockchainExplorer(): string {
    return _text('viewOnBlockchainExplorer');
  }

  get wallet(): string {
    return _text('wallet');
  }

  get walletAddress(): string {
    return _text('walletAddress');
  }

  get walletName(): string {
    return _text('walletName');
  }

  /**
   * Unlike youllGet and youllSend, the English text has the plain apostrophe in 'won't'; the tests
   * fix this difference.
   */
  get walletWontUnlockYouCanEraseYourCurrentWalletAnd(): string {
    return _text('walletWontUnlockYouCanEraseYourCurrentWalletAnd');
  }

  get weekly(): string {
    return _text('weekly');
  }

  get welcomeBack(): string {
    return _text('welcomeBack');
  }

  get whenYourPartnerUsesItBothOfYouReceiveThe(): string {
    return _text('whenYourPartnerUsesItBothOfYouReceiveThe');
  }

  get writeDownYourSeedPhrase(): string {
    return _text('writeDownYourSeedPhrase');
  }

  get yearly(): string {
    return _text('yearly');
  }

  get youCanNowMonitorItsPerformanceFromYourDashboard(): string {
    return _text('youCanNowMonitorItsPerformanceFromYourDashboard');
  }

  /**
   * The English text is written with the typographic apostrophe U+2019, as is the one of
   * youllSend.
   */
  get youllGet(): string {
    return _text('youllGet');
  }

  get youllSend(): string {
    return _text('youllSend');
  }

  get yourCommission(): string {
    return _text('yourCommission');
  }

  /**
   * Only the percentage varies. The level name is a fixed part of the message in both catalogues,
   * so this text suits the Starter Star Level and no other: '8' gives 'allows you to earn up to 8%
   * commission'.
   */
  yourCurrentStarterStarLevelAllowsYouToEarnUp(percentage: string): string {
    return _message('yourCurrentStarterStarLevelAllowsYouToEarnUp', percentage);
  }

  get yourNodePurchaseRequestHasBeenSubmittedNodeWillBe(): string {
    return _text('yourNodePurchaseRequestHasBeenSubmittedNodeWillBe');
  }
}

/**
 * Freezing is shallow, so the array and each locale in it are frozen separately. This matters
 * because the delegate hands out these very objects. English must stay first, since resolve falls
 * back to the first entry.
 */
const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh' }),
]);

/** Loads `S` for the view locale; the app supports English and Chinese, by language code alone. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES;
  }

  /** Whether the locale's language (deprecated codes replaced) is one of the app's; script and country are ignored. */
  isSupported(locale: LocaleInput): boolean {
    // Going through toLocale lets strings and locale objects be treated alike: 'zh_CN' and a zh
    // object with script Hans both give zh and are supported, while 'iw' becomes he and is not.
    const { languageCode } = toLocale(locale);
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === languageCode);
  }

  /**
   * Does not check isSupported first. An unsupported locale is still made current and shows
   * English texts, so callers that want a supported one should go through resolve.
   */
  load(locale: LocaleInput): Promise<S> {
    return S.load(locale);
  }

  /**
   * The delegate has no settings that could differ between two instances, so replacing one by
   * another is no reason to load again.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /** The locale to show while none is chosen: the first preferred one with a supported language, else English. */
  resolve(preferred: readonly LocaleInput[]): Locale {
    // The outer loop runs over the user's preferences and not over the app's languages, so the
    // user's order wins: for 'fr_FR', 'zh_CN', 'en_US' the first is skipped and Chinese is
    // returned, although English comes first in the app's list.
    for (const locale of preferred) {
      const { languageCode } = toLocale(locale);
      // The match is the app's own entry, so the result holds the language code alone: 'zh_CN'
      // resolves to a locale without a country.
      const match = SUPPORTED_LOCALES.find((supported) => supported.languageCode === languageCode);
      if (match) return match;
    }
    // Reached for an empty list or one without a supported language. The assertion holds because
    // the array is a constant with two entries.
    return SUPPORTED_LOCALES[0]!;
  }
}

/**
 * The one instance that S.delegate returns. It stands below the class because a class can't be
 * instantiated before its declaration has run, and freezing keeps callers from attaching state to
 * the shared object.
 */
export const appLocalizationDelegate = Object.freeze(new AppLocalizationDelegate());
