// The three referral history lists: their titles, endpoints and rows, paging to the end, refusals and failures.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EarnHistoryEntity } from '../../../model/earn/earn_history_entity';
import {
  layList,
  openRoute,
  scrollListToEnd,
  passTime,
  setUpEarnTests,
} from '../../../test/earn_test_support';

// The routes are opened through the app's router here too, so the splash page is stubbed to draw
// nothing.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

type Row = Record<string, unknown>;

/**
 * The index shows up in both the minute and the address, which makes rows recognisable: row 0 is
 * 14:10 and ends in 1000, row 29 is 14:39 and ends in 1029. Indexes above 49 would give minutes
 * past 59.
 */
const row = (i: number, extra: Row = {}): Row => ({
  created_at: `2024-05-18T14:${String(10 + i).padStart(2, '0')}:05.000000Z`,
  coupon_amount: 22.5,
  amount: 450.0,
  user: { address_min: `0x8f2A...${String(1000 + i)}` },
  ...extra,
});

/**
 * All three endpoints are given the same shape, with the rows under `referredUsers`, because the
 * lists share one loader that reads them from there.
 */
const reply = (rows: Row[], lastPage: number, page = 1) =>
  EarnHistoryEntity.fromJson({
    status: true,
    code: 200,
    message: 'History',
    data: { referredUsers: { current_page: page, last_page: lastPage, data: rows } },
  });

/**
 * Each entry holds the route, the title and the name of the faked request. `as const` keeps those
 * names as literal types, so they can index `context.fake`.
 */
const lists = [
  ['/referred_users', 'Referred Users', 'getReferUsers'],
  ['/earnings_history', 'Earnings History', 'getEarnHistory'],
  ['/sales_history', 'Sales History', 'getSaleHistory'],
] as const;

const context = setUpEarnTests();

// Runs the whole group once per list, so a rule of the shared loader is checked on every page that
// uses it.
describe.each(lists)('%s', (path, title, operation) => {
  it(`shows "${title}", asks page 1 and pages to the last page once`, async () => {
    // Numbers the rows across pages: page 3 starts at (3 - 1) * 10 = 20 and ends at 29, which is
    // why the address ending in 1029 proves that the last page was drawn.
    context.fake[operation].mockImplementation(async (page: number) =>
      reply(
        Array.from({ length: 10 }, (_, i) => row((page - 1) * 10 + i)),
        3,
        page,
      ),
    );
    await openRoute(path);
    expect(screen.getByText(title)).toBeTruthy();
    expect(context.fake[operation]).toHaveBeenCalledWith(1);
    await layList();
    await scrollListToEnd();
    // Compares the full list of calls, so a page asked twice, out of order or beyond the third
    // would fail.
    expect(context.fake[operation].mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByText('0x8f2A...1029')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
  });

  it('a first page whose last_page is 1 ends the list: page 2 is never asked', async () => {
    context.fake[operation].mockResolvedValue(reply([row(0), row(1)], 1));
    await openRoute(path);
    await layList();
    await scrollListToEnd();
    expect(context.fake[operation].mock.calls).toEqual([[1]]);
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
  });

  it('a refused first page (no data) shows "No items found"', async () => {
    // A refusal carries no data. The loader turns that into zero rows without a last page, which
    // ends the list as an empty one instead of showing the error view.
    context.fake[operation].mockResolvedValue(
      EarnHistoryEntity.fromJson({ status: false, code: 422, message: 'No' }),
    );
    await openRoute(path);
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('a refused later page (no data) ends the list: no page after it is asked', async () => {
    // Page 1 promises three pages, but the refusal on page 2 names no last page and so ends the
    // list there, overriding the earlier 3.
    context.fake[operation].mockImplementation(async (page: number) =>
      page === 1
        ? reply(
            Array.from({ length: 10 }, (_, i) => row(i)),
            3,
          )
        : EarnHistoryEntity.fromJson({ status: false, code: 500, message: 'Server error' }),
    );
    await openRoute(path);
    await layList();
    await scrollListToEnd();
    // The wait and the second scroll give the list a fresh chance to ask for page 2 again or go on
    // to page 3; neither may happen.
    await passTime(2000);
    await scrollListToEnd();
    expect(context.fake[operation].mock.calls).toEqual([[1], [2]]);
    expect(screen.getAllByTestId('history-row')).toHaveLength(10);
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
  });

  it('a failing first page shows the error view, asks no more on its own; "Try Again" and a refresh ask again', async () => {
    // Rejects every call, not just the first, so "Try Again" fails as well and must bring the
    // error view back.
    context.fake[operation].mockRejectedValue(new Error('No internet connection'));
    await openRoute(path);
    await passTime(2000);
    expect(context.fake[operation]).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('paging-first-page-skeleton')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The word appears twice because the loader's own "Error: " prefix stands before the text of
    // the error object.
    expect(console.log).toHaveBeenCalledWith('Error: Error: No internet connection');
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await passTime();
    expect(context.fake[operation]).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    context.fake[operation].mockResolvedValue(reply([row(0)], 1));
    const list = screen.getByTestId('paged-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await passTime();
    // All three calls ask for page 1: the opening, the retry and the refresh. A failure doesn't
    // move the list forward.
    expect(context.fake[operation].mock.calls).toEqual([[1], [1], [1]]);
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });
});

describe('rows', () => {
  // Amounts are cut, not rounded, so 0.456 reads 0.45. Sales read `amount` while the other two
  // lists read `coupon_amount`; the last case sets only the coupon amount to 9 and still expects
  // 0.00, so one field never stands in for the other.
  it.each([
    // list, the row's fields, the amount shown
    ['/referred_users', 'getReferUsers', {}, '$ 22.50'],
    ['/referred_users', 'getReferUsers', { coupon_amount: null }, '$ 0.00'],
    ['/earnings_history', 'getEarnHistory', { coupon_amount: 0.456 }, '$ 0.45'],
    ['/earnings_history', 'getEarnHistory', { coupon_amount: null }, '$ 0.00'],
    ['/sales_history', 'getSaleHistory', {}, '$ 450.00'],
    ['/sales_history', 'getSaleHistory', { amount: null, coupon_amount: 9.0 }, '$ 0.00'],
  ] as const)('%s with %p shows %s', async (path, operation, extra, shown) => {
    context.fake[operation].mockResolvedValue(reply([row(0, extra)], 1));
    await openRoute(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the dated rows show the date as "yyyy-MM-dd HH:mm", and nothing for a missing user or date', async () => {
    // Row 1 lacks its user and date, and row 2 has a date that can't be parsed. Both must still be
    // drawn, with the unusable parts left blank, so one bad row doesn't break the list.
    context.fake.getEarnHistory.mockResolvedValue(
      reply([row(0), row(1, { user: null, created_at: null }), row(2, { created_at: 'soon' })], 1),
    );
    await openRoute('/earnings_history');
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('2024-05-18 14:10')).toBeTruthy();
    expect(screen.getByText('0x8f2A...1000')).toBeTruthy();
    expect(screen.queryByText('0x8f2A...1001')).toBeNull();
    expect(screen.getByText('0x8f2A...1002')).toBeTruthy();
  });
});
