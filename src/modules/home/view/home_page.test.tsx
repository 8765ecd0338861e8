// HomePage: the header, the total, the asset rows and the live history of every account, and their empty views.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { HiveInterface } from '../../../core/helper/hive_helper/box/hive';
import { openTestBoxes } from '../../../test/test_boxes';
import { instance } from '../../../di/dependency';
import { AssetDataTokens } from '../../../model/asset_entity';
import { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Account } from '../../../model/local/user/account';
import { Transaction } from '../../../model/local/user/transaction';
import { renderApp } from '../../../test/test_host';
import { HomePage } from './home_page';
import { registerTestHomeBloc } from '../../../test/home_test_support';
import { getTransactionIcon } from './tab_content';

/**
 * Kept as plain fields so that each test stores an Account of its own, while the one below only
 * lends its address to the records.
 */
const aliceFields = {
  privateKey: 'a'.repeat(64),
  address: '0x' + '1'.repeat(40),
  accountName: 'alice',
  publicKey: '0x04' + 'a'.repeat(128),
};
const alice = new Account(aliceFields);

/**
 * Builds a row as the bloc would receive it. The total is price × amount, with a missing price
 * counted as 1: 1.5 at 2000 gives 3000, and 10 without a price gives 10.
 */
function assetRow(title: string, chain: string, value: number, price?: number) {
  const token = new AssetDataTokens();
  token.title = title;
  token.chain_title = chain;
  token.price = price;
  const item = new AssetListItemEntity();
  item.title = title;
  item.asset_value = value;
  item.price_rate = price;
  item.total_usd = (price ?? 1) * value;
  item.tokens = token;
  return item;
}

/**
 * Without a price the record has no token at all, which is a different case from a token whose
 * price is missing. The owner can be overridden to make a record of another account.
 */
function record(type: string, amount: string, price?: number, owner = alice.address): Transaction {
  const token = price === undefined ? undefined : new AssetDataTokens();
  if (token) token.price = price;
  return new Transaction({ owner, type, amount, token, date: '2024-05-06 07:08:09.123' });
}

let boxes: { helper: HiveBoxHelper; hive: HiveInterface };

/**
 * The account is stored before the bloc is registered, and the page is rendered last, so it starts
 * with an account and the given rows.
 */
async function open(rows: AssetListItemEntity[]) {
  instance.reset();
  boxes = await openTestBoxes();
  await boxes.helper.accountBox.add(new Account(aliceFields));
  await registerTestHomeBloc(rows);
  await renderApp([{ path: '/', page: () => HomePage }]);
  // An empty act lets promises still pending after the first render settle, so the tests can query
  // at once without waiting.
  await act(async () => {});
}

afterEach(async () => {
  await boxes.hive.close();
});

describe('home page', () => {
  it('shows the account, the total and a row per asset with its chain, balance, price and value', async () => {
    await open([assetRow('Ether', 'Local', 1.5, 2000), assetRow('Test USD', 'Local', 10)]);
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    // The sum of both rows: 1.5 × 2000 = 3000 for Ether plus 10 × 1 = 10 for Test USD.
    expect(screen.getByText('$3010.00')).toBeTruthy();
    expect(screen.getAllByTestId('asset-row')).toHaveLength(2);
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByText('$2000.00')).toBeTruthy();
    expect(screen.getByText('$3000.00')).toBeTruthy();
    expect(screen.getAllByText(' (Local)')).toHaveLength(2);
    for (const label of ['Send', 'Receive', 'Buy', 'Assets', 'Transactions'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('without rows: "$0.00" and "No Asset Found"; without records: "No Transactions Found"', async () => {
    await open([]);
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('No Asset Found')).toBeTruthy();
    // The history is not on screen until its tab is chosen, so its empty view can be checked only
    // after this press.
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByText('No Transactions Found')).toBeTruthy();
  });

  it('the Transactions tab lists every record of the box, capitalised, valued at amount × price, live', async () => {
    await open([]);
    await boxes.helper.transactionBox.add(record('send', '0.5', 2));
    // This record belongs to another address and is still expected in the list, because the
    // history is not filtered by the active account.
    await boxes.helper.transactionBox.add(record('Swap', '3.25', undefined, '0xother'));
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    expect(screen.getAllByText('Send')).toHaveLength(2); // the button and the row
    expect(screen.getByText('Swap')).toBeTruthy();
    // The amount times the token's price: 0.5 × 2 = 1.00.
    expect(screen.getByText('≈ $1.00')).toBeTruthy();
    // A record without token is valued at its amount × 1.
    expect(screen.getByText('≈ $3.25')).toBeTruthy();
    // Both records carry a time with seconds and milliseconds, and the rows cut it to the minute.
    expect(screen.getAllByText('2024-05-06 07:08')).toHaveLength(2);
    // Added while the tab is open. The third row has to appear without another press or a new
    // render by the test, which is what live means here.
    await act(async () => {
      await boxes.helper.transactionBox.add(record('node', '9', 1));
    });
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);
    expect(screen.getByText('Node')).toBeTruthy();
  });

  // The case of the type does not matter, a bridge shares the icon of a swap, and an unknown or
  // absent type falls back to the send icon.
  it.each([
    ['send', 'send'],
    ['Send', 'send'],
    ['receive', 'receive'],
    ['swap', 'swap'],
    ['Bridge', 'swap'],
    ['node', 'send'],
    [undefined, 'send'],
  ])('type %s has the %s icon', (type, icon) => {
    // The expected icon is looked up by the name in the table and compared with the very value
    // that requiring the asset gives.
    const expected = {
      send: require('../../../../assets/icons/send.svg'),
      receive: require('../../../../assets/icons/receive.svg'),
      swap: require('../../../../assets/icons/Swap.svg'),
    }[icon];
    expect(getTransactionIcon(type)).toBe(expected);
  });
});
