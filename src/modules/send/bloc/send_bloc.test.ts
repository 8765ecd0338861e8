// The send flow: the form's checks, "Max", the fee, the submit and its "send" record, and what a failure leaves.
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils } from '../../../core/extension/extension';
import type { HiveInterface } from '../../../core/helper/hive_helper/box/hive';
import type { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { openTestBoxes } from '../../../test/test_boxes';
import { AppData } from '../../../core/utils/app_data';
import { instance } from '../../../di/dependency';
import { AssetDataTokens } from '../../../model/asset_entity';
import { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Transaction } from '../../../model/local/user/transaction';
import { LoginDataUser } from '../../../model/login_entity';
import type { TokenRepository } from '../../../repositories/token_repository';
import { AppContextHolder } from '../../../routes/app_context';
import type { AppRouter } from '../../../routes/route_helper';
import { feeText } from '../view/send_confirm';
import { SendBloc } from './send_bloc';
import { toastErrorMessage } from '../../../widgets/show_message';
import { SubmitEvent } from './send_event';
import { validateAddress, validateAmount } from './send_validation';

// Jest hoists this call above the imports, so the bloc loads the stub in place of the real toast
// and its calls can be checked.
jest.mock('../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));

const OWNER = '0x' + '1'.repeat(40);
/**
 * It has no 0x prefix on purpose: the address pattern makes the prefix optional, and the submit
 * test expects this text to be sent and recorded just as typed.
 */
const RECIPIENT = 'ab'.repeat(20);
const TOKEN = '0x5fbdb2315678afecb367f032d93f642f64180aa3';

/**
 * An empty contract makes the row the chain's own coin, a filled one a token. The contract goes on
 * both the row and its token because the submit and "Max" read the row's, while the fee estimate
 * reads the token's.
 */
function asset({ contract = '' }: { contract?: string } = {}): AssetListItemEntity {
  const token = new AssetDataTokens();
  token.id = 7;
  token.symbol = 'BNB';
  token.chain_id = '31337';
  token.chain_title = 'Local Chain';
  token.rpc_url = 'http://127.0.0.1:1';
  token.contract_address = contract;
  token.price = 20;
  const row = new AssetListItemEntity();
  row.title = 'Coin';
  row.asset_value = 1.5;
  row.price_rate = 20;
  row.contract_address = contract;
  row.tokens = token;
  return row;
}

/**
 * A submit event gives the test nothing to await, so a zero timeout lets the promise callbacks
 * already queued run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let boxes: { helper: HiveBoxHelper; hive: HiveInterface };
let router: { go: jest.Mock };

// The reset comes first because the "send" row lives in the same container. The user's address set
// here becomes both owner and sender of a record, and the attached router is the one the submit
// navigates with.
beforeEach(async () => {
  instance.reset();
  boxes = await openTestBoxes();
  AppData.user = new LoginDataUser();
  AppData.user.address = OWNER;
  router = { go: jest.fn() };
  AppContextHolder.attach({ router: router as unknown as AppRouter });
  GetItBetterUtils.resisterOrUpdateSingleton(asset(), 'send');
});
afterEach(() => boxes.hive.close());

/**
 * Builds the bloc over stubs whose send result and "Max" result each test can choose. The default
 * "1.49979" agrees with a balance of 1.5 less the fee of 0.00021, but it is a fixed answer;
 * nothing here computes it.
 */
function bloc(
  send: (...args: unknown[]) => Promise<string | undefined>,
  maxCoin: () => Promise<string | undefined> = async () => '1.49979',
) {
  const sendToAddress = jest.fn(send);
  const getGasFee = jest.fn(async () => '0.00021000');
  const getMaxCoinAmount = jest.fn(maxCoin);
  // Months count from 0 in a Date, so this fixed clock reads 6 May 2024, which the submit test
  // expects as "2024-05-06 07:08:09.123".
  const b = new SendBloc(
    { sendToAddress } as unknown as TokenRepository,
    { getGasFee, getMaxCoinAmount },
    () => new Date(2024, 4, 6, 7, 8, 9, 123),
  );
  // The texts go straight into the controllers, so the form's validators do not run in the tests
  // that use this helper.
  b.addressController.text = RECIPIENT;
  b.amountController.text = '0.5';
  return { b, sendToAddress, getGasFee, getMaxCoinAmount };
}

describe('send form checks', () => {
  // The pattern is anchored and nothing is trimmed, so a leading space fails, as do 39 digits or a
  // "g". Mixed case passes because no checksum is compared.
  it.each([
    ['', 'Required field'],
    ['0x' + 'a'.repeat(39), 'Invalid wallet address'],
    ['0x' + 'g'.repeat(40), 'Invalid wallet address'],
    [' 0x' + 'a'.repeat(40), 'Invalid wallet address'],
    ['0x' + 'aB'.repeat(20), undefined],
    ['a'.repeat(40), undefined],
  ])('address %p → %p', (text, message) => {
    expect(validateAddress(text)).toBe(message);
  });

  // Two spaces are not an empty text, so they give "Invalid amount". "1e3" would be a number but
  // the pattern admits no exponent. 1.5 passes against a balance of 1.5 because only a strictly
  // greater amount is refused.
  it.each([
    ['', 'Required field'],
    ['  ', 'Invalid amount'],
    ['1.5abc', 'Invalid amount'],
    ['1e3', 'Invalid amount'],
    ['-1', 'Invalid amount'],
    ['0', 'Invalid amount'],
    ['0.000', 'Invalid amount'],
    ['abc', 'Invalid amount'],
    ['1.6', 'Insufficient balance'],
    ['1.5', undefined],
    ['.5', undefined],
    ['0.000001', undefined],
  ])('amount %p with balance 1.5 → %p', (text, message) => {
    expect(validateAmount(text, 1.5)).toBe(message);
  });
});

describe('fee text', () => {
  it('a coin shows its symbol, a token shows the bare fee', () => {
    expect(feeText('0.00021000', '', 'BNB')).toBe('0.00021000 BNB');
    expect(feeText('0.00065000', '0xtoken', 'USDT')).toBe('0.00065000');
  });
});

describe('submit', () => {
  it('sends as typed, stores the "send" record, registers it and goes to the details alone', async () => {
    const { b, sendToAddress } = bloc(async () => '0xhash');
    // The estimate must finish before the submit, since the submit copies the stored fee into the
    // record and does not ask for one itself.
    await b.estimateFee();
    // The first submit emits Loading before its first await, and that state is what turns the
    // second one away.
    b.add(new SubmitEvent());
    b.add(new SubmitEvent()); // a second tap while the first runs is ignored
    await flush();
    await flush();
    expect(sendToAddress).toHaveBeenCalledTimes(1);
    // The amount travels as text, so no rounding can creep in. The max flag is false because "Max"
    // was not used and no text was remembered for comparison.
    expect(sendToAddress).toHaveBeenCalledWith(
      '0.5',
      '31337',
      '',
      'http://127.0.0.1:1',
      RECIPIENT,
      {
        max: false,
      },
    );
    const stored = boxes.helper.transactionBox.values;
    expect(stored).toHaveLength(1);
    // The details record is registered under its class with no name, so it is looked up the same
    // way.
    const shown = instance.get(Transaction);
    for (const record of [stored[0]!, shown]) {
      expect(record).toMatchObject({
        owner: OWNER,
        toAddress: RECIPIENT,
        fromAddress: OWNER,
        amount: '0.5',
        networkFee: '0.00021000',
        txHash: '0xhash',
        status: 'Success',
        date: '2024-05-06 07:08:09.123',
        network: 'Local Chain',
        tokenId: '7',
        type: 'send',
      });
      expect(record.token?.symbol).toBe('BNB');
      expect(record.fromSymbol).toBeUndefined();
    }
    // The submit builds two records from the same fields, one for the box and one for the
    // container, so the two never share an object.
    expect(shown).not.toBe(stored[0]);
    expect(router.go).toHaveBeenCalledWith('/transaction_details');
    expect(b.state.submitState).toBe(PageState.Success);
  });

  it('a fee not yet estimated is recorded as "0"', async () => {
    const { b } = bloc(async () => '0xhash');
    b.add(new SubmitEvent());
    await flush();
    expect(boxes.helper.transactionBox.values[0]?.networkFee).toBe('0');
  });

  it('no hash: nothing recorded, no navigation, Error so "Confirm" shows again', async () => {
    const { b } = bloc(async () => undefined);
    b.add(new SubmitEvent());
    await flush();
    expect(boxes.helper.transactionBox.length).toBe(0);
    expect(router.go).not.toHaveBeenCalled();
    expect(b.state.submitState).toBe(PageState.Error);
  });

  it('"Max" of a token fills its balance as plain text, sent whole while the text is unchanged', async () => {
    // This replaces the coin row from the setup. It has to happen before "Max" is used, because
    // the bloc reads the slot afresh in each call.
    GetItBetterUtils.resisterOrUpdateSingleton(asset({ contract: TOKEN }), 'send');
    const { b, sendToAddress, getMaxCoinAmount } = bloc(async () => '0xhash');
    await b.fillMax();
    expect(b.amountController.text).toBe('1.5');
    expect(getMaxCoinAmount).not.toHaveBeenCalled();
    b.add(new SubmitEvent());
    await flush();
    // Index 5 is the sixth argument, the options object.
    expect(sendToAddress.mock.calls[0]![5]).toEqual({ max: true });

    const tiny = asset({ contract: TOKEN });
    // Plain number conversion would print this balance as "5e-7", which the amount check refuses,
    // so the filled text has to be "0.0000005".
    tiny.asset_value = 5e-7;
    GetItBetterUtils.resisterOrUpdateSingleton(tiny, 'send');
    const other = bloc(async () => '0xhash');
    await other.b.fillMax();
    expect(other.b.amountController.text).toBe('0.0000005');
    // Editing the field breaks the match with the remembered "0.0000005", so this goes out as an
    // ordinary amount.
    other.b.amountController.text = '0.0000004';
    other.b.add(new SubmitEvent());
    await flush();
    expect(other.sendToAddress.mock.calls[0]![5]).toEqual({ max: false });
  });

  it('"Max" of the coin fills what is left after the fee, read from its endpoint', async () => {
    const { b, sendToAddress, getMaxCoinAmount } = bloc(async () => '0xhash');
    await b.fillMax();
    expect(getMaxCoinAmount).toHaveBeenCalledWith('http://127.0.0.1:1', RECIPIENT);
    expect(b.amountController.text).toBe('1.49979');
    b.add(new SubmitEvent());
    await flush();
    expect(sendToAddress.mock.calls[0]!.slice(0, 2)).toEqual(['1.49979', '31337']);
    expect(sendToAddress.mock.calls[0]![5]).toEqual({ max: true });
  });

  // The two rows reach the toast by different paths: an undefined result gives the fixed message,
  // a thrown error gives its own text. Both leave the method before the field is written, so the
  // "0.5" from the helper stays.
  it.each([
    ['the balance does not cover the fee', async () => undefined, 'Insufficient balance'],
    [
      'the endpoint cannot be reached',
      async () => {
        throw new Error('Chain endpoint unreachable');
      },
      'Chain endpoint unreachable',
    ],
  ])('"Max" of the coin when %s: a toast, the field kept', async (_case, maxCoin, message) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { b } = bloc(async () => '0xhash', maxCoin);
    await b.fillMax();
    expect(toastErrorMessage).toHaveBeenCalledWith(message);
    expect(b.amountController.text).toBe('0.5');
    log.mockRestore();
  });
});
