/*
 * Runs `AuthRepository` with the web crypto binding and a fake client, checking derived accounts
 * against fixed addresses. The account tests share `repo`, whose client throws on any request, so
 * they pass only while deriving and importing stay off the network. The sign-in and start-up
 * message tests mostly build their own client through `backend`, where a small function plays the
 * server and decides which callback runs. The same throwing client then serves to show how the two
 * backend calls differ on failure: one rejects, the other gives "".
 */
import { nativeCrypto } from '../core/platform/native_crypto/native_crypto_binding.web';
import type { NativeCrypto } from '../core/platform/native_crypto/native_crypto';
import { LoginEntity } from '../model/login_entity';
import type { DioClient, RequestOptions } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { AuthRepository } from './auth_repository';

// The repository imports this binding for its default constructor argument, so the module is
// loaded even though the tests pass their own crypto. Jest hoists the call above the imports,
// which is why the factory uses `require` and not an imported name.
jest.mock('../core/platform/native_crypto/native_crypto_binding', () =>
  require('../core/platform/native_crypto/native_crypto_binding.web'),
);

/**
 * Eleven times "abandon" and then "about", whose checksum is valid; the tables below break it in
 * one way at a time.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Pins the derivation: if the path from phrase text to keys changes, existing phrases would open
 * other accounts, and this comparison fails first. Addresses are compared as exact text, so lower
 * case matters.
 */
const PHRASE_ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';
// Hardhat's first development account.
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const KEY_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

/**
 * Besides returning the reply, an answer may call `onSuccess` or `onError` from the options, as
 * the real client is expected to do.
 */
type Answer = (options: RequestOptions) => unknown;

/**
 * Returns the spy next to the client so that tests can check what was sent. The options default to
 * {} because `getHomeMassege` passes none.
 */
function backend(answer: Answer) {
  // Being async, it turns an answer that throws into a rejected promise, which is how a client
  // failure reaches the repository.
  const request = jest.fn(async (_url: string, _method: string, options: RequestOptions = {}) =>
    answer(options),
  );
  return { client: { request } as unknown as DioClient, request };
}

const offline = backend(() => {
  throw new Error('no backend in this test');
}).client;
const repo = new AuthRepository(offline, nativeCrypto);

describe('accounts', () => {
  // The changed phrase differs only by a trailing space. `getAccount` does not trim, so that space
  // alone leads to another account; the trimming belongs to `importWallet`.
  it('derives the same account from a phrase every time, and a different one from a changed phrase', async () => {
    const a = await repo.getAccount('Main', PHRASE);
    const b = await repo.getAccount('Other', PHRASE);
    const c = await repo.getAccount('Main', `${PHRASE} `);
    expect(a).toMatchObject({ address: PHRASE_ADDRESS, accountName: 'Main' });
    expect(b.privateKey).toBe(a.privateKey);
    expect(c.address).not.toBe(a.address);
    // 132 characters are "0x" and 130 hex digits, a 65-byte uncompressed public key; 42 are "0x"
    // and the 40 digits of a 20-byte address.
    expect(a.publicKey).toHaveLength(132);
    expect(a.address).toHaveLength(42);
  });

  it('makes a new wallet from 16 bytes of the platform random source', async () => {
    const zeros: NativeCrypto = {
      ...nativeCrypto,
      randomBytes: jest.fn((n: number) => new Uint8Array(n)),
    };
    const account = await new AuthRepository(offline, zeros).createNewWallet('New');
    // 16 bytes are 128 bits; with 4 checksum bits that makes 132, or 12 words of 11 bits each.
    expect(zeros.randomBytes).toHaveBeenCalledWith(16);
    // With zero bytes the first eleven words have index 0, "abandon", and the checksum makes the
    // last one "about". The wallet must therefore equal that of `PHRASE`, which proves that the
    // bytes came from the injected source.
    expect(account).toMatchObject({ address: PHRASE_ADDRESS, accountName: 'New' });
  });

  const ABANDON = (n: number) => Array<string>(n).fill('abandon').join(' ');
  // A phrase of the Spanish list: no word of it is in the English one.
  const SPANISH = 'ábaco guiso marrón guiño asombro celda oído pequeño minero terco honra mamut';

  // Apart from the first, these texts differ from `PHRASE` as raw strings, and `getAccount` would
  // derive from them as they stand. They give one account only because the import normalises
  // spacing and case before deriving.
  it.each([
    ['the phrase as the wizard shows it', PHRASE],
    ['leading and trailing spaces', `  ${PHRASE} `],
    [
      'doubled spaces, a tab and line breaks',
      PHRASE.replace(/ /g, '  ').replace('  about', '\t\n about\n'),
    ],
    ['capitals, as copied from paper', PHRASE.toUpperCase()],
    ['a capital letter', PHRASE.replace(/about$/, 'About')],
  ])('imports %s as the same account', async (_case, text) => {
    expect(await repo.importProblem(text)).toBeUndefined();
    const imported = await repo.importWallet('Imp', text);
    expect(imported.address).toBe(PHRASE_ADDRESS);
    expect(imported.privateKey).toBe((await repo.getAccount('Imp', PHRASE)).privateKey);
  });

  // The last word carries the checksum, so it changes with the length: 15 words hold 160 + 5 bits
  // and 24 words hold 256 + 8.
  it.each([
    ['15 words', `${ABANDON(14)} address`, '0xd347fabe56c0d74c0764385e7c8d09d16c1d8563'],
    ['24 words', `${ABANDON(23)} art`, '0x1cde9225ffe472d7426a0e18a3407635f9fa8fdb'],
  ])('imports a valid phrase of %s', async (_case, text, address) => {
    expect((await repo.importWallet('Imp', text)).address).toBe(address);
  });

  // The rows also fix which message wins. "my secret words here" has four words, yet the unknown
  // word is reported before the count; with several misspelt words the first position is named,
  // counted from 1. The Spanish row with "celdo" reports word 6, so one wrong word must not make
  // the search fall back to the English list.
  it.each([
    ['11 words', PHRASE.replace(/ about$/, ''), 'A recovery phrase has 12, 15, 18, 21 or 24 words'],
    ['13 words', `${PHRASE} about`, 'A recovery phrase has 12, 15, 18, 21 or 24 words'],
    [
      'a misspelt word',
      PHRASE.replace('abandon', 'abandn'),
      'Word 1 is not in the recovery phrase word list',
    ],
    [
      'seven misspelt words',
      `abandon ${Array<string>(7).fill('abandn').join(' ')} abandon abandon abandon about`,
      'Word 2 is not in the recovery phrase word list',
    ],
    ['words of no list', 'my secret words here', 'Word 1 is not in the recovery phrase word list'],
    [
      'a misspelt word of another list',
      SPANISH.replace('celda', 'celdo'),
      'Word 6 is not in the recovery phrase word list',
    ],
    [
      '11 words of another list',
      SPANISH.replace(/ mamut$/, ''),
      'A recovery phrase has 12, 15, 18, 21 or 24 words',
    ],
    [
      'a bad checksum',
      ABANDON(12),
      'This recovery phrase is not valid: check its words and their order',
    ],
    [
      'words in the wrong order',
      `about ${ABANDON(11)}`,
      'This recovery phrase is not valid: check its words and their order',
    ],
  ])(
    'refuses a phrase with %s, saying why without quoting it, at the check and the import',
    async (_case, text, message) => {
      expect(await repo.importProblem(text)).toBe(message);
      // The catch turns the rejection into a value. Had the import succeeded, `error` would be an
      // `Account` and the next check would fail.
      const error = await repo.importWallet('Bad', text).catch((e: unknown) => e as Error);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    },
  );

  it('takes a phrase of another word list as it reads once trimmed and collapsed', async () => {
    expect(await repo.importProblem(SPANISH)).toBeUndefined();
    const account = await repo.importWallet('Es', ` ${SPANISH.replace(' celda', '   celda')}\n`);
    // The expected account comes from the clean text, so the extra spaces and the line break must
    // be gone before derivation.
    expect(account.address).toBe((await repo.getAccount('Es', SPANISH)).address);
    expect(account.address).not.toBe((await repo.getAccount('Es', PHRASE)).address);
  });

  // One key can be stored under four different texts, so two accounts should be compared by
  // address and not by `privateKey`.
  it.each([KEY, `0x${KEY}`, KEY.toUpperCase(), `0x${KEY.toUpperCase()}`])(
    'imports the key %s, keeping its text as typed, without the spaces around it',
    async (text) => {
      expect((await repo.importWallet('Key', ` ${text}\n`)).privateKey).toBe(text);
      const account = await repo.importWallet('Key', text);
      expect(account.privateKey).toBe(text);
      expect(account.address).toBe(KEY_ADDRESS);
      // The public key comes out in lower case even for a key typed in capitals: it is computed
      // from the parsed key, not from the text.
      expect(account.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    },
  );

  // The line breaks become single spaces, and the pieces are then joined: 32 + 32 digits in the
  // first row, 20 + 20 + 24 after "0x" in the second.
  it.each([
    ['wrapped over two lines', `${KEY.slice(0, 32)}\n${KEY.slice(32)}`],
    [
      'with "0x", wrapped over three lines',
      `0x${KEY.slice(0, 20)}\n${KEY.slice(20, 40)}\n${KEY.slice(40)}`,
    ],
  ])('imports a key %s as one key', async (_case, text) => {
    // For a key text `importProblem` returns before parsing anything, so undefined here says only
    // that there is no phrase problem; a malformed key shows up in `importWallet`.
    expect(await repo.importProblem(text)).toBeUndefined();
    const account = await repo.importWallet('Key', text);
    expect(account.address).toBe(KEY_ADDRESS);
    expect(account.privateKey).toBe(text.replace(/\s/g, ''));
  });

  // These texts are taken as keys, so the messages come from key parsing and not from the phrase
  // checks, even where a phrase follows "0x". The odd case has 63 digits.
  it.each([
    ['"0x" followed by a phrase', `0x${PHRASE}`, 'Invalid hex character'],
    ['an odd number of digits', KEY.slice(1), 'Odd number of hex digits'],
    ['a non-hex letter', `${KEY.slice(2)}zz`, 'Invalid hex character'],
    ['a zero key', '0'.repeat(64), 'Private key out of range'],
  ])('fails on %s with a text that does not quote it', async (_case, text, message) => {
    const error = await repo.importWallet('Bad', text).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});

describe('postSignIn', () => {
  const body = { device_id: '43560', address: `0x04${'1'.repeat(128)}` };

  it('posts the body without the token and gives the parsed reply to onSuccess', async () => {
    const reply = {
      status: true,
      code: 200,
      message: 'ok',
      data: { token: 't0k', user: { id: 3 } },
    };
    // The comma expression calls `onSuccess` and then returns the reply. `postSignIn` ignores what
    // `request` resolves to, so without that call the entity would stay undefined.
    const { client, request } = backend((o) => (o.onSuccess?.(reply), reply));
    const onSuccess = jest.fn();
    const entity = await new AuthRepository(client, nativeCrypto).postSignIn(body, { onSuccess });
    expect(request).toHaveBeenCalledWith(ApiUrl.signIn, 'POST', expect.objectContaining({ body }));
    // Accepts both a missing flag and false, since either means that no token is asked for.
    expect(request.mock.calls[0]![2]?.withAuth).toBeFalsy();
    expect(entity).toBeInstanceOf(LoginEntity);
    expect(entity!.data!.token).toBe('t0k');
    expect(onSuccess).toHaveBeenCalledWith(entity);
  });

  it('gives nothing after onError when the backend refused', async () => {
    const reply = { status: false, error: 'no' };
    const onError = jest.fn();
    // Only `onError` runs here, so no entity is ever assigned, and the callback receives the raw
    // reply, unparsed.
    const entity = await new AuthRepository(
      backend((o) => (o.onError?.(reply), reply)).client,
      nativeCrypto,
    ).postSignIn(body, { onError });
    expect(entity).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(reply);
  });

  // A refusal resolves to undefined, but a failure of the client rejects, so callers must handle
  // both.
  it("fails with the client's failure", async () => {
    await expect(repo.postSignIn(body)).rejects.toThrow('no backend in this test');
  });
});

describe('getHomeMassege', () => {
  let log: jest.SpyInstance;
  // The failure path logs its error; the spy keeps that out of the test output and lets the last
  // test check that it happened.
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  // The last two rows make the method throw its own `TypeError`, which its catch turns into "".
  // Markup in a message is passed on unchanged.
  it.each([
    ['a message', { status: true, data: { message: '<b>Hi</b>' } }, '<b>Hi</b>'],
    ['no message', { status: true, data: {} }, ''],
    ['status false', { status: false, data: { message: 'x' } }, ''],
    ['no data', { status: true }, ''],
    ['a message that is not text', { status: true, data: { message: 5 } }, ''],
    ['data that is not an object', { status: true, data: 'x' }, ''],
  ])('gives the text of a reply with %s', async (_case, reply, text) => {
    const { client, request } = backend(() => reply);
    expect(await new AuthRepository(client, nativeCrypto).getHomeMassege()).toBe(text);
    expect(request).toHaveBeenCalledWith(ApiUrl.getHomeMessage, 'GET');
  });

  it('gives "" when the client fails', async () => {
    expect(await repo.getHomeMassege()).toBe('');
    expect(log).toHaveBeenCalled();
  });
});
