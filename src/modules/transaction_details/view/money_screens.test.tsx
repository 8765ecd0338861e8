// The money screens drawn from their hand-over slots: confirm (value, fee), details, receive, picker, asset history.
import QRCode from 'react-native-qrcode-svg';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GetItBetterUtils } from '../../../core/extension/extension';
import type { HiveInterface } from '../../../core/helper/hive_helper/box/hive';
import type { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { openTestBoxes } from '../../../test/test_boxes';
import { AppData } from '../../../core/utils/app_data';
import { instance, Slot } from '../../../di/dependency';
import { AssetDataTokens } from '../../../model/asset_entity';
import { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Transaction } from '../../../model/local/user/transaction';
import { LoginDataUser } from '../../../model/login_entity';
import { ReceiveEntity } from '../../../model/receive_entity';
import type { TokenRepository } from '../../../repositories/token_repository';
import { renderApp } from '../../../test/test_host';
import {
  assetHistory,
  AssetsDetailsPage,
  historyValue,
} from '../../assets_details/view/assets_details_page';
import { InitialTransactionBloc } from '../../initial_transaction/bloc/initial_transaction_bloc';
import { InitialTransactionPage } from '../../initial_transaction/view/initial_transaction_page';
import { ReceivePage, receiveEntityOf } from '../../receive/view/receive_page';
import { SendBloc } from '../../send/bloc/send_bloc';
import { SendConfirm } from '../../send/view/send_confirm';
import { amountSymbol, dollarEstimate, TransactionDetailsPage } from './transaction_details_page';

/**
 * The active account in these tests. Its repeated digit makes the shortened form easy to check:
 * 0x33333.....3333.
 */
const OWNER = '0x' + '3'.repeat(40);

/**
 * Copies the fields onto a real instance, so the class's methods and its defaults for unnamed
 * fields stay in place. `row` does the same for a list item.
 */
function token(fields: Partial<AssetDataTokens>): AssetDataTokens {
  return Object.assign(new AssetDataTokens(), fields);
}

function row(fields: Partial<AssetListItemEntity>): AssetListItemEntity {
  return Object.assign(new AssetListItemEntity(), fields);
}

/** Whether every text reading `text` is drawn without the font's contextual alternates ("0x", not "0×"). */
const drawnAsCode = (text: string) =>
  screen
    .getAllByText(text)
    .every((node) => StyleSheet.flatten(node.props.style).fontVariant?.includes('no-contextual'));

/**
 * Set by the tests that need stored records, and undefined in the others, which is why the
 * clean-up closes it conditionally.
 */
let boxes: { helper: HiveBoxHelper; hive: HiveInterface } | undefined;

// The screens find their input in the container and in AppData, both shared by the whole file.
// Each test therefore starts with an empty container and a fresh user at OWNER.
beforeEach(() => {
  instance.reset();
  AppData.user = new LoginDataUser();
  AppData.user.address = OWNER;
});
afterEach(async () => {
  // Awaited, so the boxes are closed before the next test may open its own.
  await boxes?.hive.close();
  boxes = undefined;
});

describe('confirm screen', () => {
  // Builds the confirm screen around a real SendBloc. The fee comes in as a promise, so a test
  // decides when it arrives. An empty contract stands for the chain's own coin, any other text for
  // a token.
  async function openConfirm(contract: string, fee: Promise<string>, price = 20, amount = '0.5') {
    const asset = row({
      title: 'Coin',
      price_rate: price,
      contract_address: contract,
      tokens: token({ symbol: 'BNB', chain_title: 'BNB Chain', contract_address: contract }),
    });
    // The asset goes into the "send" slot before the bloc and the screen are made, so it is there
    // when either looks for it.
    GetItBetterUtils.resisterOrUpdateSingleton(asset, 'send');
    // The repository is an empty object: a call to it would fail the test, so drawing this screen
    // must not need one.
    const bloc = new SendBloc({} as TokenRepository, {
      getGasFee: () => fee,
      getMaxCoinAmount: jest.fn(),
    });
    bloc.amountController.text = amount;
    bloc.addressController.text = '0x' + 'ab'.repeat(20);
    await renderApp([{ path: '/', page: () => () => <SendConfirm bloc={bloc} /> }]);
    return bloc;
  }

  it('shows the amount, its value as a number text, the recipient and "Loading..." until the fee arrives', async () => {
    // The promise runs its function at once, so `arrive` is set before the screen is drawn. The
    // "!" tells TypeScript so.
    let arrive!: (fee: string) => void;
    const bloc = await openConfirm('', new Promise((resolve) => (arrive = resolve)));
    expect(screen.getByText('0.5 BNB')).toBeTruthy();
    // 0.5 × 20 = 10, written as a double's text and so with one decimal: "10.0".
    expect(screen.getByText('≈ $10.0')).toBeTruthy();
    expect(drawnAsCode('0x' + 'ab'.repeat(20))).toBe(true);
    // The opposite case, which shows that the check can fail: ordinary words keep the usual font
    // features.
    expect(drawnAsCode('BNB Chain')).toBe(false);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Wrapped in act, so the fee's promise and the redraw after it are finished before the next
    // line looks.
    await act(async () => arrive('0.00021000'));
    expect(screen.getByText('0.00021000 BNB')).toBeTruthy();
    expect(bloc.networkFee).toBe('0.00021000');
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // 0.5 × 1e25 is 5e24 and is written out in full. 2 × 1e308 is more than a double can hold, so
  // the whole value line is left out and the expected text is undefined.
  it.each([
    ['0.5', 1e25, '≈ $5000000000000000000000000.0'],
    ['0.5', 1e308, `≈ $5${'0'.repeat(307)}.0`],
    ['2', 1e308, undefined],
  ])(
    '%s at the price %p reads %p: plain digits, no value past the largest double',
    async (amount, price, shown) => {
      await openConfirm('', Promise.resolve('0.00021000'), price, amount);
      // An empty async act gives the already resolved fee its turn, so its redraw happens inside
      // the test.
      await act(async () => {});
      expect(screen.getByText(`${amount} BNB`)).toBeTruthy();
      // The line's children are an array of pieces, joined here to the text as read. Without the
      // line the query gives null and the chain ends in undefined.
      expect(screen.queryByText(/≈/)?.props.children.join('')).toBe(shown);
      expect(screen.queryByText(/e\+|Infinity|NaN/)).toBeNull();
    },
  );

  // The fee is paid in the chain's coin, so the symbol of the token being sent must not stand
  // beside it.
  it("a token's fee shows without a symbol", async () => {
    await openConfirm('0xtoken', Promise.resolve('0.00065000'));
    await act(async () => {});
    expect(screen.getByText('0.00065000')).toBeTruthy();
  });
});

describe('transaction details', () => {
  // The dollar value is amount × price with two decimals: 2 × 300.456 = 600.912 gives 600.91.
  // Without a price, 1 is used, so 9 gives 9.00. The double nearest to 3.255 lies just below it,
  // hence 3.25. 1e300 × 1e10 passes the largest double and gives no value. The symbol comes from
  // the token where the record has one, as in the "node" row, else from fromSymbol.
  it.each([
    ['send', '0.5', token({ symbol: 'USDT', price: 1 }), undefined, '0.5 USDT', '0.50'],
    ['Send', '2', token({ symbol: 'BNB', price: 300.456 }), undefined, '2 BNB', '600.91'],
    ['node', '9', token({ symbol: 'USDT' }), 'X', '9 USDT', '9.00'],
    ['Swap', '3.255', undefined, 'ETH', '3.255 ETH', '3.25'],
    ['Bridge', undefined, undefined, 'ETH', ' ETH', '0.00'],
    [
      'send',
      '1',
      token({ symbol: 'X', price: 1e25 }),
      undefined,
      '1 X',
      '10000000000000000000000000.00',
    ],
    ['send', '1e300', token({ symbol: 'X', price: 1e10 }), undefined, '1e300 X', undefined],
  ])(
    'a %s record of %s shows "%s"-style symbol and ≈ $ value',
    (type, amount, tok, from, line, dollars) => {
      const record = new Transaction({ type, amount, token: tok, fromSymbol: from });
      // Joins amount and symbol with a space as the test's own line, so an absent amount leaves
      // the leading space of " ETH".
      expect(`${amount ?? ''} ${amountSymbol(record)}`).toBe(line);
      expect(dollarEstimate(record)).toBe(dollars);
    },
  );

  it('draws the record in full and copies an absent hash as empty text', async () => {
    // This slot is found by its type and has no name; the class given last is the key. It must be
    // filled before the screen is rendered.
    GetItBetterUtils.resisterOrUpdateSingleton(
      new Transaction({
        type: 'send',
        amount: '0.5',
        token: token({ symbol: 'USDT', price: 1 }),
        date: '2024-05-06 07:08:09.123',
        status: 'Success',
        toAddress: '0x' + '12'.repeat(20),
        network: 'Local Chain',
        networkFee: '0.00021000',
      }),
      undefined,
      Transaction,
    );
    await renderApp([{ path: '/', page: () => TransactionDetailsPage }]);
    // The date loses its seconds, the address is shortened to seven characters, five dots and
    // four, and the fee keeps its trailing zeros.
    for (const text of [
      'Transaction Details',
      '0.5 USDT',
      '≈ $0.50',
      '2024-05-06 07:08',
      'Success',
      '0x12121.....1212',
      'Local Chain',
      '0.00021000',
      'Back To Home',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(drawnAsCode('0x12121.....1212')).toBe(true);
    expect(drawnAsCode('Local Chain')).toBe(false);
  });
});

describe('receive', () => {
  const asset = row({
    title: 'Dev Dollar',
    icon_url: 'http://127.0.0.1/dusd.png',
    tokens: token({ chain_title: 'Local Chain' }),
  });

  it('the record: the active address, the asset, its chain; JSON keys in order with "symble" null', () => {
    const entity = receiveEntityOf(asset);
    // Compares a list of entries instead of an object, since only a list also fixes the order of
    // the keys.
    expect(Object.entries(entity.toJson())).toEqual([
      ['address', OWNER],
      ['name', 'Dev Dollar'],
      ['icon', 'http://127.0.0.1/dusd.png'],
      ['chain_name', 'Local Chain'],
      ['symble', null],
    ]);
    // A row without data gives empty texts for name and icon but null for the chain. toMatchObject
    // leaves the remaining keys unchecked.
    expect(receiveEntityOf(row({})).toJson()).toMatchObject({
      name: '',
      icon: '',
      chain_name: null,
    });
  });

  it('shows the header, the shortened address and the warning naming the asset and chain', async () => {
    // Filled under the class ReceiveEntity, before the render that reads it.
    GetItBetterUtils.resisterOrUpdateSingleton(receiveEntityOf(asset), undefined, ReceiveEntity);
    await renderApp([{ path: '/', page: () => ReceivePage }]);
    expect(screen.getByText('Dev Dollar')).toBeTruthy();
    expect(drawnAsCode('0x33333.....3333')).toBe(true);
    expect(
      screen.getByText(
        'This current address only supports Dev Dollar deposit on Local Chain, depositing other assets will result in a permanent loss.',
      ),
    ).toBeTruthy();
  });

  // An empty address must draw no code at all, since a code holding nothing would still look like
  // one that can be scanned.
  it.each([
    [OWNER, OWNER],
    ['', undefined],
  ])('with the address %p the QR code encodes %p', async (address, encoded) => {
    const entity = receiveEntityOf(asset);
    entity.address = address;
    GetItBetterUtils.resisterOrUpdateSingleton(entity, undefined, ReceiveEntity);
    await renderApp([{ path: '/', page: () => ReceivePage }]);
    const codes = within(screen.getByTestId('receive-qr')).UNSAFE_queryAllByType(QRCode);
    // Lists the value of each code found, so this checks both how many there are and what they
    // encode.
    expect(codes.map((code) => code.props.value)).toEqual(encoded === undefined ? [] : [encoded]);
  });

  it('a record without name shows no header and names an empty asset', async () => {
    const entity = receiveEntityOf(asset);
    entity.name = undefined;
    entity.chain_name = undefined;
    GetItBetterUtils.resisterOrUpdateSingleton(entity, undefined, ReceiveEntity);
    await renderApp([{ path: '/', page: () => ReceivePage }]);
    expect(screen.queryByText('Local Chain')).toBeNull();
    // The absent name and chain leave their places empty in the sentence, hence the two spaces
    // before "deposit" and the space before the comma.
    expect(
      screen.getByText(
        'This current address only supports  deposit on , depositing other assets will result in a permanent loss.',
      ),
    ).toBeTruthy();
  });
});

describe('asset picker', () => {
  // The mode travels as a text in the named slot, and both slot and factory must be ready before
  // the page is rendered. The bloc is real; its repository offers getAsset alone.
  async function openPicker(mode: string, rows: () => Promise<AssetListItemEntity[]>) {
    GetItBetterUtils.resisterOrUpdateSingleton(mode, 'initial_transaction', Slot.text);
    instance.registerFactory(
      InitialTransactionBloc,
      () => new InitialTransactionBloc({ getAsset: rows } as unknown as TokenRepository),
    );
    await renderApp([{ path: '/', page: () => InitialTransactionPage }]);
    // Lets the list promise settle, so the tests see the loaded, empty or failed picker and not
    // the one still loading.
    await act(async () => {});
  }
  // The total is deliberately not the product: 1.5 × 2000 is 3000, while total_usd is 3000.456.
  // Seeing $3000.46 shows that the value is taken from total_usd and not worked out from the row.
  const rows = async () => [
    row({
      title: 'Ether',
      asset_value: 1.5,
      price_rate: 2000,
      total_usd: 3000.456,
      tokens: token({ chain_title: 'Local Chain' }),
    }),
  ];

  it('send mode: "Send", the balance, the price and the value with two decimals', async () => {
    await openPicker('send', rows);
    // Asks for at least one match, because the word may be drawn in more than one place.
    expect(screen.getAllByText('Send').length).toBeGreaterThan(0);
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByText('$2000.00')).toBeTruthy();
    expect(screen.getByText('$3000.46')).toBeTruthy();
  });

  // JavaScript's own toFixed switches to an exponent from 1e21 on, so 1e25 would otherwise read
  // "1e+25".
  it('a huge value is written in plain digits', async () => {
    await openPicker('send', async () => [
      row({ title: 'Ether', asset_value: 1, total_usd: 1e25 }),
    ]);
    expect(screen.getByText('$10000000000000000000000000.00')).toBeTruthy();
  });

  // "send" is the one mode tested that opens sending; an unknown text such as "other" falls to
  // receive mode.
  it.each(['receive', 'other'])(
    '"%s" opens receive mode: every row shows the active address',
    async (mode) => {
      await openPicker(mode, rows);
      expect(screen.getByText('Receive')).toBeTruthy();
      expect(drawnAsCode('0x33333.....3333')).toBe(true);
    },
  );

  it('an empty list says "No Asset Found"', async () => {
    await openPicker('send', async () => []);
    expect(screen.getByText('No Asset Found')).toBeTruthy();
  });

  it('a failing list shows the error view, whose "Try Again" loads again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Fails on the first call and answers on the next, so the row that appears after "Try Again"
    // proves a second request.
    const load = jest
      .fn<Promise<AssetListItemEntity[]>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementation(rows);
    await openPicker('send', load);
    expect(screen.getByTestId('error-retry-view')).toBeTruthy();
    // The query form returns an empty list where the get form would throw, as no row is expected
    // yet.
    expect(screen.queryAllByTestId('picker-row')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getAllByTestId('picker-row')).toHaveLength(1);
    // Restored by hand, since this file has no clean-up that restores spies.
    log.mockRestore();
  });
});

describe('asset details', () => {
  const dusd = token({ id: 3, symbol: 'DUSD', title: 'Dev Dollar' });
  // Six records, each but the first and last failing one condition: another owner, another token
  // id, no token, no owner. The two kept also differ in type, "send" and "node", so the type plays
  // no part in the choice. Made anew on each call, so no test shares instances with another.
  const records = () => [
    new Transaction({
      owner: OWNER,
      type: 'send',
      amount: '0.000001',
      token: token({ id: 3, symbol: 'DUSD', price: 1 }),
      date: '2024-05-06 07:08:09.123',
    }),
    new Transaction({
      owner: '0x' + '4'.repeat(40),
      type: 'send',
      amount: '1',
      token: token({ id: 3 }),
    }),
    new Transaction({ owner: OWNER, type: 'send', amount: '2', token: token({ id: 1 }) }),
    new Transaction({ owner: OWNER, type: 'Swap', amount: '5' }),
    new Transaction({ type: 'send', amount: '7', token: token({ id: 3 }) }),
    new Transaction({
      owner: OWNER,
      type: 'node',
      amount: '0.1',
      token: token({ id: 3, price: 0.3 }),
    }),
  ];

  it("keeps only the active account's records of this token, in box order", () => {
    // The owner is passed in as an argument, so this filter is checked without the screen or the
    // stored boxes.
    const kept = assetHistory(records(), row({ tokens: dusd }), OWNER);
    expect(kept.map((r) => r.amount)).toEqual(['0.000001', '0.1']);
  });

  // Nothing is rounded: 3 × 1.1 as doubles is 3.3000000000000003 and is shown so. 0.0000001 would
  // be 1e-7 in JavaScript's own text. 1e300 × 1e10 has no finite result and gives undefined.
  it.each([
    ['3', 1.1, '3.3000000000000003'],
    ['10', undefined, '10.0'],
    ['0.0000001', 1, '0.0000001'],
    ['1', 1e25, '10000000000000000000000000.0'],
    ['1e300', 1e10, undefined],
  ])(
    'values a record of %s at price %p as %p: amount × price with all its digits, no exponent (1 without a price; past the largest double, nothing)',
    (amount, price, shown) => {
      expect(historyValue(new Transaction({ amount, token: token({ price }) }))).toBe(shown);
    },
  );

  it('shows the balance, the value and the history live; none shows "No Transactions Found"', async () => {
    // Kept in the outer variable so that the clean-up closes the boxes even when the test fails.
    boxes = await openTestBoxes();
    GetItBetterUtils.resisterOrUpdateSingleton(
      row({ title: 'Dev Dollar', asset_value: 1000, total_usd: 1000, tokens: dusd }),
      'details',
    );
    await renderApp([{ path: '/', page: () => AssetsDetailsPage }]);
    // The balance has four decimals, the value two, and total_usd is again the source of the
    // value.
    expect(screen.getByText('1000.0000 DUSD')).toBeTruthy();
    expect(screen.getByText('$1000.00')).toBeTruthy();
    expect(screen.getByText('No Transactions Found')).toBeTruthy();
    // The records are added after the screen is drawn, so the rows below can only come from it
    // following the box. They are added one after another to keep the box order.
    await act(async () => {
      for (const record of records()) await boxes!.helper.transactionBox.add(record);
    });
    // Two of the six stored records pass the filter, as in the test of assetHistory.
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    expect(screen.getByText('0.000001 DUSD')).toBeTruthy();
    expect(screen.getByText('$0.000001')).toBeTruthy();
    expect(screen.getByText('2024-05-06 07:08')).toBeTruthy();
  });

  it('huge figures are written in plain digits; a record valued past the largest double shows no value', async () => {
    boxes = await openTestBoxes();
    GetItBetterUtils.resisterOrUpdateSingleton(
      row({ title: 'Dev Dollar', asset_value: 1e21, total_usd: 1e25, tokens: dusd }),
      'details',
    );
    // Stored before the render here, so this record is part of the first drawing of the history.
    await boxes.helper.transactionBox.add(
      new Transaction({
        owner: OWNER,
        type: 'send',
        amount: '1e300',
        token: token({ id: 3, price: 1e10 }),
      }),
    );
    await renderApp([{ path: '/', page: () => AssetsDetailsPage }]);
    expect(screen.getByText('1000000000000000000000.0000 DUSD')).toBeTruthy();
    expect(screen.getByText('$10000000000000000000000000.00')).toBeTruthy();
    // The row itself stays although its value cannot be written; just the dollar text is missing.
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
    expect(screen.queryByText(/e\+|Infinity|NaN/)).toBeNull();
    // Searched inside the row, because the balance at the top of the screen also shows a dollar
    // sign.
    expect(within(screen.getByTestId('history-row')).queryByText(/\$/)).toBeNull();
  });
});
