// Measured inside Jest (the React Native renderer): the home screen's Transactions tab with 10,000 records
// against 100. Run by home_history.bench.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetItBetterUtils } from '../src/core/extension/extension';
import { Box } from '../src/core/helper/hive_helper/box/box';
import type { HiveInterface } from '../src/core/helper/hive_helper/box/hive';
import { openTestBoxes } from '../src/test/test_boxes';
import { Account } from '../src/model/local/user/account';
import type { Transaction } from '../src/model/local/user/transaction';
import { HomePage } from '../src/modules/home/view/home_page';
import { registerTestHomeBloc } from '../src/test/home_test_support';
import { renderApp } from '../src/test/test_host';
import { sampleTransaction } from './box_fixtures';
import { compare, time } from './timing';

jest.setTimeout(600_000);
// Plain figures on the output, without Jest's decoration of each log line.
globalThis.console = require('node:console');

const ROW_HEIGHT = 60;
const VIEWPORT = 700;
/** The amount of the last record, found only once the end of the list is drawn. */
const LAST_AMOUNT = '12345.67';

/** A transaction box of `count` records, in memory like the app's own. */
async function filledBox(count: number): Promise<{ box: Box<Transaction>; hive: HiveInterface }> {
  const { helper, hive } = await openTestBoxes();
  await helper.accountBox.add(
    new Account({ address: '0x' + '1'.repeat(40), accountName: 'bench' }),
  );
  for (let i = 0; i < count - 1; i++) await helper.transactionBox.add(sampleTransaction(i));
  const last = sampleTransaction(count);
  last.amount = LAST_AMOUNT;
  await helper.transactionBox.add(last);
  return { box: helper.transactionBox, hive };
}

async function mountHome(box: Box<Transaction>): Promise<() => void> {
  GetItBetterUtils.resisterOrUpdateSingleton<Box<unknown>>(box as Box<unknown>, 'transaction', Box);
  await renderApp([{ path: '/', page: () => HomePage }]);
  return () => screen.unmount();
}

/** Opens the Transactions tab and scrolls to the end of the list, until the list has drawn it. */
async function openAndScroll(count: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
  });
  const list = screen.getByTestId('home-list');
  const height = count * ROW_HEIGHT;
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } },
    });
    fireEvent(list, 'contentSizeChange', 360, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - VIEWPORT },
        contentSize: { width: 360, height },
        layoutMeasurement: { width: 360, height: VIEWPORT },
      },
    });
  });
  // The list renews the rows it builds in a batch after the scroll: wait until the last one is drawn.
  for (let waited = 0; screen.queryByText(LAST_AMOUNT) === null; waited += 5) {
    if (waited > 5_000) throw new Error('The end of the list was never drawn');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

it('Transactions tab: 10,000 records against 100', async () => {
  await registerTestHomeBloc();
  const many = await filledBox(10_000);
  const few = await filledBox(100);
  // The list builds only the rows around what is shown, and the end is shown after the scroll.
  for (const [side, count] of [
    [many, 10_000],
    [few, 100],
  ] as const) {
    const unmount = await mountHome(side.box);
    await openAndScroll(count);
    expect(screen.getByText(LAST_AMOUNT)).toBeTruthy();
    expect(screen.getAllByTestId('transaction-row').length).toBeLessThan(120);
    unmount();
  }
  // Each side: a fresh home screen, then the timed part.
  const opened = (box: Box<Transaction>, count: number) => async () => {
    const unmount = await mountHome(box);
    const ms = await time(() => openAndScroll(count));
    unmount();
    return ms;
  };
  await compare(
    'open tab and scroll to the end, 10,000 records',
    '100 records',
    3,
    7,
    opened(many.box, 10_000),
    opened(few.box, 100),
  );
  let next = 20_000;
  const added = (box: Box<Transaction>, count: number) => async () => {
    const unmount = await mountHome(box);
    await openAndScroll(count);
    const ms = await time(() =>
      act(async () => {
        await box.add(sampleTransaction(next++));
      }),
    );
    unmount();
    return ms;
  };
  await compare(
    'add a record to the open tab, 10,000 records',
    '100 records',
    2,
    7,
    added(many.box, 10_000),
    added(few.box, 100),
  );
  await many.hive.close();
  await few.hive.close();
});
