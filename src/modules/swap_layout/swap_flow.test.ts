// The whole swap and bridge flows through their state holders, against the local backend and a real chain.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { encodeFunctionData, parseAbi } from 'viem';
import {
  nodeHttp,
  send,
  startBackend,
  startChainNode,
  type Backend,
  type ChainNode,
} from '../../../dev/backend/harness';
import { PageState } from '../../core/enums/enums';
import { Box } from '../../core/helper/hive_helper/box/box';
import type { HiveInterface } from '../../core/helper/hive_helper/box/hive';
import { HiveBoxHelper } from '../../core/helper/hive_helper/hive_box_helper';
import { openTestBoxes } from '../../test/test_boxes';
import { ShareHelper } from '../../core/helper/share_helper';
import { FakeConnectivity } from '../../core/platform/connectivity/connectivity_fake';
import { nativeCrypto } from '../../core/platform/native_crypto/native_crypto_binding.web';
import { CachedPreferences } from '../../core/platform/preferences/preferences';
import { MemoryPreferencesBackend } from '../../core/platform/preferences/preferences_fake';
import { MemorySecureStore } from '../../core/platform/secure_store/secure_store_fake';
import { AppData } from '../../core/utils/app_data';
import { jsonDecode } from '../../core/utils/json_codec';
import { instance } from '../../di/dependency';
import { BridgeNetworkListEntity } from '../../model/bridge/bridge_network_list_entity';
import type { RetryRequest } from '../../model/local/retry_request';
import type { Transaction } from '../../model/local/user/transaction';
import { LoginDataUser } from '../../model/login_entity';
import { SwapNetworkListEntity } from '../../model/swap/swap_network_list_entity';
import { SwapRepository } from '../../repositories/swap_repository';
import { Web3Repository } from '../../repositories/web3_repository';
import { RouterHelper } from '../../routes/route_helper';
import { DioClient } from '../../services/api_service/dio_client';
import { FetchHttpEngine } from '../../services/api_service/http_engine';
import { RetryQueueService } from '../../services/retry_api_service';
import { BridgeBloc } from './view/bridge/bloc/bridge_bloc';
import { BridgeNetworkChangeEvent, SubmitBridgeEvent } from './view/bridge/bloc/bridge_event';
import { SwapBloc } from './view/swap/bloc/swap_bloc';
import {
  ChangeFromEvent,
  SelectSwapFormTokenEvent,
  SelectSwapNetworkEvent,
  SubmitSwapEvent,
} from './view/swap/bloc/swap_event';
import { appRouter } from '../../test/app_router';
import { recordFeedback } from '../../test/recording_feedback';

const feedback = recordFeedback();

beforeAll(() => void appRouter());

jest.mock('../../widgets/show_message', () => ({
  toastErrorMessage: jest.fn(),
  toastSuccessMessage: jest.fn(),
}));
// Holds for the hooks too, which start a chain and a backend. The longest test has five waits of
// about 15 s at most, 75 s together, so a stuck step fails with the name of its wait before this
// limit cuts the test off.
jest.setTimeout(90_000);

/** Hardhat's first default account: holding every token at start; its key is public. */
const WALLET = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const WALLET_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * The address the quotes name as the one to pay; its balance on the chain shows what was really
 * transferred.
 */
const PAYEE = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';
const erc20 = parseAbi(['function balanceOf(address) view returns (uint256)']);

/**
 * Stays undefined when the start fails, which is why afterAll stops it with an optional call.
 */
let chainNode: ChainNode | undefined;
let backend: Backend;
let workDir: string;
let rpcUrl: string;
let dev: string;
let hive: HiveInterface;
let pushReplacement: jest.SpyInstance;

/**
 * Reads the balance straight from the node with a raw eth_call, so the payment is checked without
 * going through the app's own chain code. The result is in the token's smallest units.
 */
async function tokensOf(contract: string, owner: string): Promise<bigint> {
  const reply = await send(rpcUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'eth_call',
      params: [
        {
          to: contract,
          data: encodeFunctionData({
            abi: erc20,
            functionName: 'balanceOf',
            args: [owner as `0x${string}`],
          }),
        },
        'latest',
      ],
    }),
  });
  // The node returns the uint256 as 0x-prefixed hex, which BigInt parses without loss. An error
  // reply has no result, and BigInt then throws instead of giving a false 0.
  return BigInt(reply.json.result);
}

/** A list that no endpoint returns, from the backend's dev path. */
async function devList<T>(path: string, parse: (json: Record<string, unknown>) => T): Promise<T> {
  // The raw text goes through the app's own decoder before the entity parses it, in place of the
  // harness's ready-made json.
  return parse(jsonDecode((await send(`${backend.url}${path}`)).text) as Record<string, unknown>);
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // Up to 600 rounds of 25 ms, about 15 s. The condition is tested once more after the loop, so
  // one that turns true during the last pause still passes.
  for (let i = 0; i < 600 && !condition(); i++) await new Promise((r) => setTimeout(r, 25));
  if (!condition()) throw new Error(`Timed out waiting for ${what}`);
}

async function repository(): Promise<SwapRepository> {
  const shareHelper = new ShareHelper(
    await CachedPreferences.load(new MemoryPreferencesBackend()),
    new MemorySecureStore(),
    nativeCrypto,
  );
  const dio = new DioClient(
    new FetchHttpEngine(backend.api, nodeHttp),
    shareHelper,
    new FakeConnectivity(),
  );
  return new SwapRepository(
    dio,
    new Web3Repository(nodeHttp),
    new RetryQueueService(instance.get<Box<RetryRequest>>(Box, 'retry_request')),
  );
}

const records = () => new HiveBoxHelper().transactionBox.values;
/**
 * A function and not a stored list, because beforeEach replaces the spy for every test.
 */
const shown = () => pushReplacement.mock.calls.map((c) => c as [string, Transaction]);

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'moxil-swap-flow-'));
  const out = join(workDir, 'deployed.json');
  // The chain must be ready before the backend starts: the backend is given the path of the
  // deployment file named here, and the test takes the node's address and the DEV contract from
  // the same result.
  chainNode = await startChainNode(out);
  const deployed = (await chainNode.ready) as {
    url: string;
    tokens: { symbol: string; address: string }[];
  };
  rpcUrl = deployed.url;
  dev = deployed.tokens.find((t) => t.symbol === 'DEV')!.address;
  backend = await startBackend({ CHAIN_DEPLOYED: out });
  process.env.EXPO_PUBLIC_API_ROOT = backend.api;
  // The false asks for the uncompressed key: 65 bytes, so 130 hex digits after the 0x.
  const publicKey = `0x${Buffer.from(secp256k1.getPublicKey(Buffer.from(WALLET_KEY, 'hex'), false)).toString('hex')}`;
  // These caches are static, so the session set once here serves the new ShareHelper that each
  // test's repository creates.
  ShareHelper.cachedAuthToken = await backend.signIn(publicKey);
  ShareHelper.cachedAuthAddress = WALLET;
  ShareHelper.cachedPrivateKey = WALLET_KEY;
  AppData.user = new LoginDataUser();
  AppData.user.address = WALLET;
});

afterAll(async () => {
  await backend?.stop();
  await chainNode?.stop();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The locator is emptied first and the boxes opened after it, since repository() looks the retry
  // box up there; the other way round the reset would drop it.
  instance.reset();
  ({ hive } = await openTestBoxes());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The call is recorded and goes nowhere, so no details screen is mounted. It is set up again for
  // every test because afterEach restores it.
  pushReplacement = jest
    .spyOn(RouterHelper.router, 'pushReplacement')
    .mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Wipes recorded calls, so an expectation that no error toast was shown cannot be upset by an
  // earlier test.
  jest.clearAllMocks();
  await hive.close();
});

describe('swap flow', () => {
  it('lists the tokens with balances, quotes, pays on chain once and records the swap', async () => {
    const networks = await devList('/__dev/swap-networks', SwapNetworkListEntity.fromJson);
    const bloc = new SwapBloc(await repository());
    bloc.add(new SelectSwapNetworkEvent(networks.data!.networks![0]!));
    // Choosing the network is enough to load the tokens, pick a pair and ask a quote; the test
    // sends no further event for these.
    await until(() => bloc.state.swapDataCheck !== undefined, 'the first quote');
    const tokens = bloc.state.tokenListEntity!.data!.tokens!;
    expect(tokens.map((t) => t.symbol)).toEqual(['ETH', 'DEV', 'DUSD']);
    expect(tokens.every((t) => Number(t.balance) > 0)).toBe(true);
    expect([bloc.state.fromToken?.symbol, bloc.state.toToken?.symbol]).toEqual(['ETH', 'DUSD']);
    // Nothing has been typed yet, so this first quote is for the amount 0.
    expect(bloc.state.swapDataCheck!.data!.total_amount).toBe(0);

    // The new quote is told from the old by object identity. A wait for a defined quote would pass
    // at once on the one already held and read stale values.
    const first = bloc.state.swapDataCheck;
    bloc.add(new SelectSwapFormTokenEvent(tokens[1]!));
    await until(() => bloc.state.swapDataCheck !== first, 'the quote of DEV to DUSD');
    bloc.fromController.text = '12.5';
    const second = bloc.state.swapDataCheck;
    bloc.add(new ChangeFromEvent('12.5'));
    await until(() => bloc.state.swapDataCheck !== second, 'the quote of 12.5 DEV');
    const quote = bloc.state.swapDataCheck!.data!;
    expect([quote.total_amount, quote.from_token?.symbol, quote.to_address]).toEqual([
      12.5,
      'DEV',
      PAYEE,
    ]);
    // The receiving field is filled from the quote and not typed.
    expect(bloc.toController.text).toBe(String(quote.receivable));

    // The chain lives through the whole file, so the payee's balance carries over from test to
    // test and only the difference says what this submit paid.
    const before = await tokensOf(dev, PAYEE);
    bloc.add(new SubmitSwapEvent());
    await until(() => shown().length === 1, 'the details screen');
    // 12.5 DEV at 18 decimals is 12.5 × 10^18 units. The exact difference also shows a single
    // payment, as a second would make it 25 × 10^18.
    expect((await tokensOf(dev, PAYEE)) - before).toBe(12_500_000_000_000_000_000n);
    expect(feedback.toastSuccess).toHaveBeenCalledWith('Swap request stored.');
    expect(feedback.toastError).not.toHaveBeenCalled();

    const [route, details] = shown()[0]!;
    expect(route).toBe('/swap_details');
    // The details screen does not wait for the box write, so the record may turn up after the
    // navigation and needs a wait of its own.
    await until(() => records().length === 1, 'the stored record');
    // The amounts belong together: 12.5 paid less the fee of 0.0375 leaves 12.4625.
    const expected = {
      type: 'Swap',
      status: 'Success',
      amount: '12.5',
      // The order's receivable is the quote's swap amount, as the store request sends it.
      toAmount: '12.4625',
      networkFee: '0.0375',
      fromSymbol: 'DEV',
      toSymbol: 'DUSD',
      network: 'Local Chain',
      fromAddress: WALLET,
      toAddress: WALLET,
      owner: undefined,
      txHash: undefined,
    };
    expect(records()[0]).toMatchObject(expected);
    // The page gets a second record built from the same source, so its fields are checked
    // separately from the stored one's.
    expect(details).toMatchObject(expected);
    expect([bloc.fromController.text, bloc.toController.text]).toEqual(['', '']);
  });

  it('a typed amount reaches the backend as one value, whatever it holds', async () => {
    const networks = await devList('/__dev/swap-networks', SwapNetworkListEntity.fromJson);
    const bloc = new SwapBloc(await repository());
    bloc.add(new SelectSwapNetworkEvent(networks.data!.networks![0]!));
    await until(() => bloc.state.swapDataCheck !== undefined, 'the first quote');
    // Pasted unescaped into a query string, this text would add a network_id and a second amount.
    // The refusal as not a number shows that the backend received it whole, as one amount.
    bloc.add(new ChangeFromEvent('1&network_id=9&amount=2'));
    await until(() => bloc.state.pageState === PageState.Error, 'the refused quote');
    expect(feedback.toastError).toHaveBeenCalledWith('The amount must be a number.');
  });
});

describe('bridge flow', () => {
  it('quotes the chosen bridge, pays on chain once and records whole-number amounts', async () => {
    const list = await devList('/__dev/bridge-networks', BridgeNetworkListEntity.fromJson);
    const bridge = list.data!.bridges![0]!;
    const bloc = new BridgeBloc(await repository());
    // Set before the bridge is chosen, because choosing it asks a quote for whatever the field
    // holds at that moment.
    bloc.fromController.text = '100';
    bloc.add(new BridgeNetworkChangeEvent(bridge));
    await until(() => bloc.state.bridgeDataCheckEntity !== undefined, 'the bridge quote');
    const quote = bloc.state.bridgeDataCheckEntity!.data!;
    // Of the 100 paid, 2 go to the fee and 98 are bridged.
    expect([quote.total_amount, quote.bridge_amount, quote.network_fee]).toEqual([100, 98, 2]);

    const before = await tokensOf(dev, PAYEE);
    bloc.add(new SubmitBridgeEvent());
    await until(() => shown().length === 1, 'the details screen');
    // The whole 100 DEV leave the wallet, fee included: 100 × 10^18 units, not 98.
    expect((await tokensOf(dev, PAYEE)) - before).toBe(100_000_000_000_000_000_000n);
    expect(feedback.toastSuccess).toHaveBeenCalledWith('Bridge request stored.');
    await until(() => records().length === 1, 'the stored record');
    // Bridge amounts are written as whole numbers, "100" and not "100.0", which is the difference
    // numberText makes between the two order types.
    const expected = {
      type: 'Bridge',
      amount: '100',
      toAmount: '98',
      networkFee: '2',
      fromSymbol: 'DEV',
      toSymbol: 'DUSD',
      network: 'Local Chain',
    };
    expect(records()[0]).toMatchObject(expected);
    expect(shown()[0]![1]).toMatchObject(expected);
    expect(bloc.fromController.text).toBe('');
  });
});
