/*
 * Runs the token repository against two doubles: a backend client that answers with one fixed
 * reply, and a chain repository whose balances come from a map. The listing tests pair a reply
 * with balances and check the rows, their order and what makes the whole call fail. The transfer
 * tests check which hash and which toast come out of each chain outcome. The last group leaves the
 * repository aside and takes one row through JSON and back. The recorded feedback is shared by the
 * whole module, so the transfer group clears it before each test.
 */
import type { DioClient, RequestOptions } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { AssetListItemEntity } from '../model/asset_list_item_entity';
import { AssetDataTokens } from '../model/asset_entity';
import { TokenRepository } from './token_repository';
import type { Web3Repository } from './web3_repository';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

/** A backend client that answers every request with `reply`, calling the callbacks as the real one does. */
function backend(reply: unknown) {
  const request = jest.fn(async (_url: string, _method: string, options: RequestOptions = {}) => {
    // Only a `status` of exactly false counts as refused. A reply without one, even plain text
    // such as 'Bad gateway', goes to `onSuccess`. The reply is returned either way, which is how a
    // refused one can still have its list read.
    if ((reply as { status?: unknown })?.status === false) options.onError?.(reply);
    else options.onSuccess?.(reply);
    return reply;
  });
  return { client: { request } as unknown as DioClient, request };
}

function web3(balances: Record<string, number | Error>, hash: string | Error = '') {
  const getBalance = jest.fn(async (contract: string, rpcUrl: string) => {
    const value = balances[`${contract}@${rpcUrl}`];
    if (value instanceof Error) throw value;
    if (value === undefined) throw new Error('no such chain');
    return value;
  });
  const sendTransaction = jest.fn(async () => {
    // An Error makes the transfer reject. The default empty string is the answer that
    // `sendToAddress` takes as "no transfer happened".
    if (hash instanceof Error) throw hash;
    return hash;
  });
  return {
    repo: { getBalance, sendTransaction } as unknown as Web3Repository,
    getBalance,
    sendTransaction,
  };
}

/**
 * The three rows differ on purpose: this one has no contract and a numeric chain id.
 */
const coin = {
  id: 1,
  title: 'Ether',
  symbol: 'ETH',
  icon: 'e.png',
  chain_id: 1,
  rpc_url: 'https://a',
  price: 2.5,
};
/**
 * No price here, so its dollar value equals its balance; the chain id is already text.
 */
const token = {
  id: 2,
  title: 'Dollar',
  contract_address: '0xc0',
  icon: 'd.png',
  chain_id: '56',
  rpc_url: 'https://b',
};
/**
 * The price is text and must be converted before it can be multiplied; the icon and the chain id
 * are absent.
 */
const other = {
  id: 3,
  title: 'Priced by text',
  contract_address: '0xd0',
  rpc_url: 'https://c',
  price: '0.5',
};

describe('getAsset', () => {
  it('gives one row per listed token, in order, each with its own chain balance', async () => {
    const { client, request } = backend({
      status: true,
      code: 200,
      data: { tokens: [coin, token, other] },
    });
    const { repo, getBalance } = web3({
      '@https://a': 4,
      '0xc0@https://b': 3,
      '0xd0@https://c': 8,
    });
    const rows = await new TokenRepository(client, repo).getAsset();
    expect(request).toHaveBeenCalledWith(ApiUrl.getAsset, 'GET', expect.objectContaining({}));
    // Holds both when the option is absent and when it is false; only an explicit true fails.
    expect(request.mock.calls[0]![2]).not.toHaveProperty('withAuth', true);
    expect(getBalance.mock.calls).toEqual([
      ['', 'https://a'],
      ['0xc0', 'https://b'],
      ['0xd0', 'https://c'],
    ]);
    // Totals are price × balance: 2.5 × 4 = 10 and 0.5 × 8 = 4. Without a price the factor is 1,
    // giving 3, yet `price_rate` stays undefined, so a missing price can still be told from a
    // price of 1.
    expect(
      rows.map((r) => [
        r.title,
        r.asset_value,
        r.price_rate,
        r.total_usd,
        r.contract_address,
        r.icon_url,
      ]),
    ).toEqual([
      ['Ether', 4, 2.5, 10, undefined, 'e.png'],
      ['Dollar', 3, undefined, 3, '0xc0', 'd.png'],
      ['Priced by text', 8, 0.5, 4, '0xd0', undefined],
    ]);
    expect(rows[0]!.tokens!.chain_id).toBe('1');
    expect(rows[0]!.tokens).toBeInstanceOf(AssetDataTokens);
  });

  it('a value past the largest double is absent; a huge finite one is kept', async () => {
    // 1e308 × 100 overflows to Infinity, which becomes undefined while the price itself is kept.
    // 1e25 × 1 is huge but finite and stays.
    const { client } = backend({
      data: {
        tokens: [
          { ...coin, price: 1e308 },
          { ...token, price: 1e25 },
        ],
      },
    });
    const { repo } = web3({ '@https://a': 100, '0xc0@https://b': 1 });
    const rows = await new TokenRepository(client, repo).getAsset();
    expect(rows.map((r) => [r.price_rate, r.total_usd])).toEqual([
      [1e308, undefined],
      [1e25, 1e25],
    ]);
  });

  it('asks the balances one after another', async () => {
    const { client } = backend({ data: { tokens: [coin, token] } });
    let running = 0;
    let most = 0;
    // The 5 ms pause keeps each call open long enough to overlap with the next. If the two
    // balances were asked together, `most` would reach 2.
    const getBalance = jest.fn(async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return 1;
    });
    await new TokenRepository(client, { getBalance } as unknown as Web3Repository).getAsset();
    expect(most).toBe(1);
  });

  it.each([
    ['without data', { status: true }],
    ['with data without tokens', { status: true, data: {} }],
    ['whose data is not an object', { status: true, data: [coin] }],
  ])('gives an empty list for a reply %s', async (_case, reply) => {
    expect(await new TokenRepository(backend(reply).client, web3({}).repo).getAsset()).toEqual([]);
  });

  it('passes a refused reply to the error callback and still reads its list', async () => {
    // The list comes with `status: false`: the callback gets the whole reply, and `getAsset` goes
    // on with the same reply because the client returns it too.
    const reply = { status: false, message: 'maintenance', data: { tokens: [coin] } };
    const onError = jest.fn();
    const rows = await new TokenRepository(
      backend(reply).client,
      web3({ '@https://a': 1 }).repo,
    ).getAsset(onError);
    expect(onError).toHaveBeenCalledWith(reply);
    expect(rows).toHaveLength(1);
  });

  // No partial list is returned: in the first case the coin's balance was already read when the
  // second one fails. The coin's balance is also supplied in the last case, so the row 7 is what
  // causes the failure, not a missing map entry.
  it.each([
    [
      'one balance fails',
      { data: { tokens: [coin, token] } },
      { '@https://a': 1, '0xc0@https://b': new Error('down') },
    ],
    ['the reply is not an object', 'Bad gateway', {}],
    ['the tokens are not a list', { data: { tokens: 'all' } }, {}],
    ['a token row is not an object', { data: { tokens: [coin, 7] } }, { '@https://a': 1 }],
  ])('fails as a whole when %s', async (_case, reply, balances) => {
    await expect(
      new TokenRepository(backend(reply).client, web3(balances).repo).getAsset(),
    ).rejects.toThrow();
  });
});

describe('sendToAddress', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gives the hash after a success toast, passing "Max" on to the chain', async () => {
    const { repo, sendTransaction } = web3({}, '0xabc');
    expect(
      await new TokenRepository(backend({}).client, repo).sendToAddress(
        '1',
        '1',
        '',
        'https://a',
        '0x35',
        { max: true },
      ),
    ).toBe('0xabc');
    expect(sendTransaction).toHaveBeenCalledWith('1', '1', '', 'https://a', '0x35', { max: true });
    expect(feedback.toastSuccess).toHaveBeenCalledWith('Transaction Success');
  });

  // An empty hash means the chain repository refused and has already told the user, so another
  // toast here would report the same refusal twice.
  it('gives nothing, without a toast of its own, when the chain step refused', async () => {
    expect(
      await new TokenRepository(backend({}).client, web3({}, '').repo).sendToAddress(
        '1',
        '1',
        '',
        'u',
        'a',
      ),
    ).toBeUndefined();
    expect(feedback.toastSuccess).not.toHaveBeenCalled();
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('toasts the text of a failure and gives nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const repo = web3({}, new Error('Invalid double')).repo;
    expect(
      await new TokenRepository(backend({}).client, repo).sendToAddress('x', '1', '', 'u', 'a'),
    ).toBeUndefined();
    expect(feedback.toastError).toHaveBeenCalledWith('Invalid double');
    log.mockRestore();
  });
});

describe('asset JSON', () => {
  it('writes every key of a row, nested token as an object, and reads it back', () => {
    const row = new AssetListItemEntity();
    row.title = 'Ether';
    row.asset_value = 4;
    // Both conversions are exercised: the text id '7' becomes the number 7, and the numeric chain
    // id 1 becomes '1'.
    row.tokens = AssetDataTokens.fromJson({ id: '7', chain_id: 1, price: 2 });
    const json = JSON.parse(JSON.stringify(row.toJson()));
    expect(Object.keys(json)).toEqual([
      'title',
      'asset_value',
      'price_rate',
      'total_usd',
      'contract_address',
      'icon_url',
      'tokens',
    ]);
    // `JSON.stringify` drops undefined properties, so the unset price survives as a key only
    // because `toJson` writes null for it.
    expect(json.price_rate).toBeNull();
    expect(json.tokens).toMatchObject({ id: 7, chain_id: '1', price: 2, contract_address: null });
    expect(Object.keys(json.tokens)).toHaveLength(18);
    const back = AssetListItemEntity.fromJson(json);
    expect(back.tokens).toBeInstanceOf(AssetDataTokens);
    expect(back.tokens!.id).toBe(7);
    expect(back.asset_value).toBe(4);
  });
});
