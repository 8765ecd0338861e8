// HomeBloc: the account selection and its sign-in, the asset rows and total, the start-up message rule.
import { PageState } from '../../../core/enums/enums';
import { Box } from '../../../core/helper/hive_helper/box/box';
import { ShareHelper } from '../../../core/helper/share_helper';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../../../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../../../core/platform/secure_store/secure_store_fake';
import { AppData } from '../../../core/utils/app_data';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { instance, Slot } from '../../../di/dependency';
import { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Account } from '../../../model/local/user/account';
import { LoginDataUser, LoginEntity } from '../../../model/login_entity';
import type { AuthRepository } from '../../../repositories/auth_repository';
import type { TokenRepository } from '../../../repositories/token_repository';
import { AppContextHolder } from '../../../routes/app_context';
import type { AppRouter } from '../../../routes/route_helper';
import { RetryQueueService } from '../../../services/retry_api_service';
import { toastErrorMessage } from '../../../widgets/show_message';
import { HomeBloc } from './home_bloc';
import { ChangeTabEvent, InitEvent, SelectAccountEvent } from './home_event';
import { isMessageDue } from './start_message';

// Jest lifts this call above the imports, so `HomeBloc` gets the same two mocks and a test can
// read which toast text it asked for.
jest.mock('../../../widgets/show_message', () => ({
  toastErrorMessage: jest.fn(),
  toastSuccessMessage: jest.fn(),
}));

/**
 * The two accounts differ in each field, so an assertion can tell whose key or address is in
 * place. They are also compared by identity with `toBe`, so the bloc has to pass on the very
 * object it was given.
 */
const alice = new Account({
  privateKey: 'a'.repeat(64),
  address: '0x' + '1'.repeat(40),
  accountName: 'alice',
  publicKey: '0x04' + 'a'.repeat(128),
});
const bob = new Account({
  privateKey: 'b'.repeat(64),
  address: '0x' + '2'.repeat(40),
  accountName: 'bob',
  publicKey: '0x04' + 'b'.repeat(128),
});

/**
 * Without `total` the row's `total_usd` stays undefined, the case the bloc's sum counts as 0.
 */
const row = (title: string, total?: number) => {
  const item = new AssetListItemEntity();
  item.title = title;
  item.total_usd = total;
  return item;
};
/**
 * Built through `fromJson`, as the bloc reads the token from `reply.data?.token` and throws a
 * `TypeError` when it is not a string.
 */
const signedIn = (token: string) =>
  LoginEntity.fromJson({ status: true, code: 200, data: { token } });

/** A promise with its resolver, to hold an answer back. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: `resolve` is assigned
  // before `deferred` returns it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs only after the pending promise callbacks, so one `flush` carries a chain
 * of already settled answers to its end. An answer held by `deferred` stays pending across it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let router: { go: jest.Mock; showDialog: jest.Mock; pop: jest.Mock };
/**
 * Both stores are made anew for each test but shared by every `setup` call within one, so a second
 * bloc in the same test finds what the first one saved.
 */
let prefs: MemoryPreferencesBackend;
let secure: MemorySecureStore;

/**
 * Builds a bloc over fake repositories, each test overriding only what it is about. By default
 * both accounts sign in, the rows add up to 9.75 and the message is empty, so no dialog is due.
 * The clock stands at 6 May 2024, 07:08 local time, as months count from 0.
 */
async function setup({
  accounts = [alice, bob],
  signIn = async (body: Record<string, unknown>) =>
    signedIn(`token-${body.address === alice.publicKey ? 'alice' : 'bob'}`),
  rows = async () => [row('Coin', 2.5), row('Token'), row('Other', 7.25)],
  message = '',
  now = new Date(2024, 4, 6, 7, 8),
}: {
  accounts?: Account[];
  signIn?: (body: Record<string, unknown>) => Promise<LoginEntity | undefined>;
  rows?: () => Promise<AssetListItemEntity[]>;
  message?: string;
  now?: Date;
} = {}) {
  GetItBetterUtils.resisterOrUpdateSingleton(
    { values: accounts } as unknown as Box,
    'account',
    Box,
  );
  // Wrapping the given functions in `jest.fn` keeps their behaviour while recording calls;
  // `getAsset` can also be given a one-time answer later.
  const postSignIn = jest.fn(signIn);
  const getAsset = jest.fn(rows);
  const shareHelper = new ShareHelper(await CachedPreferences.load(prefs), secure, nativeCrypto);
  const bloc = new HomeBloc(
    { getAsset } as unknown as TokenRepository,
    { postSignIn, getHomeMassege: async () => message } as unknown as AuthRepository,
    shareHelper,
    () => now,
  );
  return { bloc, postSignIn, getAsset, shareHelper };
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The cached token, the cached key and
  // `AppData.user` are static, so without the resets below they would leak from one test into the
  // next.
  jest.clearAllMocks();
  instance.reset();
  prefs = new MemoryPreferencesBackend();
  secure = new MemorySecureStore();
  AppData.user = new LoginDataUser();
  ShareHelper.cachedAuthToken = '';
  ShareHelper.cachedPrivateKey = '';
  router = { go: jest.fn(), showDialog: jest.fn(async () => undefined), pop: jest.fn() };
  // The bloc reaches the router through `requireAppContext()`, not its constructor, so the fake
  // has to be attached before an event is added.
  AppContextHolder.attach({ router: router as unknown as AppRouter });
});

const active = () => instance.get<Account>(Slot.object, 'activeAccount');

describe('account selection', () => {
  it('start selects the first account of the box, signs it in and loads its rows and total', async () => {
    const { bloc, postSignIn } = await setup();
    bloc.add(new InitEvent());
    await flush();
    // The request's `address` field carries the public key, not the account's address; the fake
    // sign-ins tell the accounts apart by it.
    expect(postSignIn).toHaveBeenCalledWith({ device_id: '43560', address: alice.publicKey });
    expect(active()).toBe(alice);
    expect(AppData.user?.address).toBe(alice.address);
    expect(ShareHelper.cachedPrivateKey).toBe(alice.privateKey);
    expect(ShareHelper.cachedAuthToken).toBe('token-alice');
    expect(bloc.state.selectAccount).toBe(alice);
    expect(bloc.state.assetState).toBe(PageState.Success);
    expect(bloc.state.assetList?.map((r) => r.title)).toEqual(['Coin', 'Token', 'Other']);
    // A row without total_usd adds nothing.
    expect(bloc.state.totalUsd).toBe(9.75);
    // With no earlier keys the last key counts as 0, so the first load gets 0 + 1 = 1. All rows go
    // into that one page.
    expect(bloc.pagingState.keys).toEqual([1]);
    expect(bloc.pagingState.hasNextPage).toBe(false);
    expect(bloc.pagingState.items).toHaveLength(3);
  });

  it('every account made active has the retry queue settle its reports at once, even when its sign-in fails', async () => {
    // Each call notes the address and token in force at that moment, which shows that both are set
    // before the queue is told to run.
    const seen: [string | undefined, string][] = [];
    const passNow = jest.fn(async () => {
      seen.push([AppData.user?.address, ShareHelper.cachedAuthToken]);
    });
    instance.registerSingleton(RetryQueueService, { passNow } as unknown as RetryQueueService);
    const { bloc } = await setup({
      signIn: async (body) =>
        body.address === bob.publicKey ? undefined : signedIn('token-alice'),
    });
    bloc.add(new InitEvent());
    await flush();
    // Bob's sign-in is refused while alice is active, so `_activate` is not reached and no third
    // entry appears.
    bloc.add(new SelectAccountEvent(bob));
    await flush();
    // At start (the stored token not read yet), then with the token its sign-in gave.
    expect(seen).toEqual([
      [alice.address, ''],
      [alice.address, 'token-alice'],
    ]);
    // Emptied in place, because `passNow` goes on pushing into this same array.
    seen.length = 0;
    ShareHelper.cachedAuthToken = '';
    // Clearing the locator also empties the active account's slot, so the next start takes the
    // box's first account as after a restart. The queue must then be registered again.
    instance.reset();
    instance.registerSingleton(RetryQueueService, { passNow } as unknown as RetryQueueService);
    const down = await setup({
      signIn: async () => {
        throw new Error('connect ECONNREFUSED');
      },
    });
    down.bloc.add(new InitEvent());
    await flush();
    // Only the activation at start reports here: the failed sign-in goes on to load the rows
    // without activating the account a second time.
    expect(seen).toEqual([[alice.address, '']]);
  });

  it('start selects the account in the slot when one is registered; each load takes the next page key', async () => {
    const { bloc } = await setup();
    // With the slot filled, `_init` skips its own activation and leaves the address to the
    // successful sign-in.
    instance.registerSingleton(Slot.object, bob, 'activeAccount');
    bloc.add(new InitEvent());
    await flush();
    expect(bloc.state.selectAccount).toBe(bob);
    expect(AppData.user?.address).toBe(bob.address);
    bloc.add(new SelectAccountEvent(alice));
    await flush();
    expect(active()).toBe(alice);
    // The first load took key 1, so the second takes 1 + 1 = 2. The new page replaces the old one,
    // hence a single key.
    expect(bloc.pagingState.keys).toEqual([2]);
  });

  it('after a sign-out (no user) the selection puts a new user in place with the address', async () => {
    const { bloc } = await setup();
    AppData.user = undefined;
    bloc.add(new SelectAccountEvent(bob));
    await flush();
    expect(AppData.user).toMatchObject({ address: bob.address });
    expect(bloc.state.assetState).toBe(PageState.Success);
  });

  it('a refused sign-in keeps the previous account active, with its key, token and rows', async () => {
    const { bloc } = await setup({
      signIn: async (body) =>
        body.address === alice.publicKey ? signedIn('token-alice') : undefined,
    });
    bloc.add(new SelectAccountEvent(alice));
    await flush();
    // Kept by reference: the default `rows` builds a new array on every call, so the `toBe` below
    // would fail if the refusal had caused a reload.
    const rows = bloc.state.assetList;
    bloc.add(new SelectAccountEvent(bob));
    await flush();
    expect(toastErrorMessage).toHaveBeenCalledWith('Something went wrong');
    expect(active()).toBe(alice);
    expect(AppData.user?.address).toBe(alice.address);
    expect(ShareHelper.cachedPrivateKey).toBe(alice.privateKey);
    expect(ShareHelper.cachedAuthToken).toBe('token-alice');
    expect(bloc.state.selectAccount).toBe(alice);
    expect(bloc.state.assetList).toBe(rows);
  });

  // Two ways of starting times two ways of not signing in: a refusal answers `undefined`, a
  // failure throws. Both must end in a load of the rows with the kept token.
  it.each([
    ['after a restart', 'refused'],
    ['after a restart', 'failing'],
    ['on a new home screen (tab shown again, unlock)', 'refused'],
    ['on a new home screen (tab shown again, unlock)', 'failing'],
  ] as const)(
    '%s with the sign-in %s, the stored account is active at once and shows its rows',
    async (where, outcome) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // A restart finds no account in the slot and takes the box's first; a new home screen finds one.
      const [shown, other] = where === 'after a restart' ? [alice, bob] : [bob, alice];
      const { bloc, getAsset } = await setup({
        signIn: async (body) => {
          if (outcome === 'failing' && body.address === shown.publicKey) {
            throw new Error('No internet connection');
          }
          return undefined;
        },
      });
      if (shown === bob) instance.registerSingleton(Slot.object, bob, 'activeAccount');
      ShareHelper.cachedAuthToken = 'token-kept';
      bloc.add(new InitEvent());
      // The header, address and signing key are the account's before the backend has answered.
      expect(bloc.state.selectAccount).toBe(shown);
      expect(active()).toBe(shown);
      // Only the restart passes through `_activate` before the answer. With the slot already
      // filled, `_init` sets neither address nor key, so they are not checked for bob.
      if (shown === alice) {
        expect(AppData.user?.address).toBe(alice.address);
        expect(ShareHelper.cachedPrivateKey).toBe(alice.privateKey);
      }
      await flush();
      // A refusal shows a toast, while a thrown error for the account already active is only
      // logged.
      expect((toastErrorMessage as jest.Mock).mock.calls.map((c) => c[0])).toEqual(
        outcome === 'refused' ? ['Something went wrong'] : [],
      );
      expect(getAsset).toHaveBeenCalledTimes(1);
      expect(bloc.state.assetState).toBe(PageState.Success);
      expect(bloc.state.totalUsd).toBe(9.75);
      expect(ShareHelper.cachedAuthToken).toBe('token-kept');

      // Switching afterwards keeps the rule: a refused account is not taken.
      bloc.add(new SelectAccountEvent(other));
      await flush();
      expect(active()).toBe(shown);
      // Still the one load from the start: a refused account that was not active returns before
      // `getAssetList`.
      expect(getAsset).toHaveBeenCalledTimes(1);
      expect(bloc.state.selectAccount).toBe(shown);
      log.mockRestore();
    },
  );

  it('of overlapping selections the one chosen last wins; answers for the earlier are dropped', async () => {
    const aliceSignIn = deferred<LoginEntity | undefined>();
    const aliceRows = deferred<AssetListItemEntity[]>();
    const { bloc, getAsset } = await setup({
      signIn: (body) =>
        body.address === alice.publicKey
          ? aliceSignIn.promise
          : Promise.resolve(signedIn('token-bob')),
    });
    bloc.add(new SelectAccountEvent(alice));
    bloc.add(new SelectAccountEvent(bob));
    await flush();
    // Alice's answer arrives with selection number 1 while the last one asked is 2, so it is
    // dropped before her token or key is stored.
    aliceSignIn.resolve(signedIn('token-alice'));
    await flush();
    expect(active()).toBe(bob);
    expect(ShareHelper.cachedAuthToken).toBe('token-bob');
    expect(ShareHelper.cachedPrivateKey).toBe(bob.privateKey);
    expect(getAsset).toHaveBeenCalledTimes(1);

    // A load still running for an account no longer chosen shows nothing.
    getAsset.mockImplementationOnce(() => aliceRows.promise);
    // Her sign-in promise is already resolved, so this time she becomes active as selection 3 and
    // her load waits on `aliceRows`. Bob then becomes selection 4, and the late rows no longer
    // match.
    bloc.add(new SelectAccountEvent(alice));
    await flush();
    bloc.add(new SelectAccountEvent(bob));
    await flush();
    const bobRows = bloc.state.assetList;
    aliceRows.resolve([row('Stale', 1000)]);
    await flush();
    expect(bloc.state.assetList).toBe(bobRows);
    expect(bloc.state.selectAccount).toBe(bob);
  });

  it('an empty list after a load keeps the earlier rows and total (NoData); a failed load keeps them too (Error)', async () => {
    // The three loads use up these answers in order: one row, an empty list, a rejection.
    const rows = jest
      .fn<Promise<AssetListItemEntity[]>, []>()
      .mockResolvedValueOnce([row('Coin', 4)])
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('endpoint down'));
    const { bloc } = await setup({ rows });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const expected of [PageState.Success, PageState.NoData, PageState.Error]) {
      bloc.add(new SelectAccountEvent(alice));
      await flush();
      expect(bloc.state.assetState).toBe(expected);
      expect(bloc.state.assetList?.map((r) => r.title)).toEqual(['Coin']);
      expect(bloc.state.totalUsd).toBe(4);
    }
    // The doubled word is expected: `String(error)` already starts with "Error: " and the bloc
    // puts its own "Error: " in front.
    expect(log).toHaveBeenCalledWith('Error: Error: endpoint down');
    log.mockRestore();
  });

  it('no account in the box: signs out and goes to "/intro"', async () => {
    const { bloc, postSignIn } = await setup({ accounts: [] });
    // A non-empty token beforehand makes the empty one below proof that the logout ran.
    ShareHelper.cachedAuthToken = 'old';
    bloc.add(new InitEvent());
    await flush();
    expect(router.go).toHaveBeenCalledWith('/intro');
    expect(ShareHelper.cachedAuthToken).toBe('');
    expect(AppData.user).toBeUndefined();
    // `_init` returns right after the redirect, before it would add a `SelectAccountEvent`.
    expect(postSignIn).not.toHaveBeenCalled();
  });

  it('the tab change sets the index; the tab labels are "Assets" and "Transactions"', async () => {
    const { bloc } = await setup();
    // No `flush` is needed, since this handler emits while `add` is still running.
    bloc.add(new ChangeTabEvent(1));
    expect(bloc.state.tabIndex).toBe(1);
    expect(bloc.tabs).toEqual(['Assets', 'Transactions']);
  });
});

describe('start-up message', () => {
  const now = new Date(2024, 4, 6, 7, 8, 0);
  // The limit is inclusive: 07:09 the day before is 23 h 59 m back and not due, 07:08 is exactly
  // 24 h and due. An unreadable time counts as never shown, and an empty message is not due
  // whatever the time.
  it.each([
    ['never shown', true, 'Hello', ''],
    ['23 h 59 m ago', false, 'Hello', '2024-05-05T07:09:00.000'],
    ['24 h ago', true, 'Hello', '2024-05-05T07:08:00.000'],
    ['a week ago', true, 'Hello', '2024-04-29T07:08:00.000'],
    ['stored time unreadable', true, 'Hello', 'yesterday'],
    ['empty message, never shown', false, '', ''],
    ['empty message, long ago', false, '', '2020-01-01T00:00:00.000'],
  ])('%s → due %s', (_case, due, message, msgTime) => {
    expect(isMessageDue(message, msgTime, now)).toBe(due);
  });

  it('a due message is shown in a dismissible dialog and "msg_time" is set to now; then not again', async () => {
    const { bloc, shareHelper } = await setup({ message: '<p>Hi</p>', now });
    bloc.add(new InitEvent());
    await flush();
    expect(router.showDialog).toHaveBeenCalledTimes(1);
    expect(router.showDialog.mock.calls[0][1]).toEqual({ barrierDismissible: true });
    expect(await shareHelper.getMsgTime()).toBe('2024-05-06T07:08:00.000');

    // The second bloc reads the time the first one stored. From 6 May 07:08 to 7 May 07:07 is 23 h
    // 59 m, one minute short of due, so the dialog count stays at one.
    const again = await setup({ message: '<p>Hi</p>', now: new Date(2024, 4, 7, 7, 7) });
    again.bloc.add(new InitEvent());
    await flush();
    expect(router.showDialog).toHaveBeenCalledTimes(1);
  });
});
