// The coupon list: its cards, switching a coupon in place, its share card, the add action and paging.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiResponseEntity } from '../../../model/api_response_entity';
import { CouponListEntity } from '../../../model/earn/coupon_list_entity';
import {
  layList,
  openRoute,
  press,
  router,
  scrollListToEnd,
  passTime,
  setUpEarnTests,
} from '../../../test/earn_test_support';
import { ManageCouponsBloc } from './bloc/manage_coupons_bloc';

// Hoisted above the imports by Jest, so the splash page renders nothing here.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

type Row = Record<string, unknown>;

/**
 * The id makes title and code unique, so coupon(3) reads "Promo 3" and "CODE3". The extra fields
 * are spread last and therefore override the defaults.
 */
const coupon = (id: number, extra: Row = {}): Row => ({
  id,
  title: `Promo ${id}`,
  code: `CODE${id}`,
  partner_commission: 5,
  status: 1,
  user_commission: 5,
  total_earnings: 112,
  ...extra,
});

/**
 * With status false the rows are still in the reply, so a test can show that they are dropped
 * because of the status and not because they are absent.
 */
const page = (rows: Row[], lastPage: number, status = true, currentPage = 1) =>
  CouponListEntity.fromJson({
    status,
    code: 200,
    message: 'Coupon list',
    data: { coupons: { current_page: currentPage, last_page: lastPage, data: rows } },
  });

/** A reply that comes a little later, as over a network. */
const later = <T,>(value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), 50));

/**
 * The message is optional and independent of the status, which allows a refusal that carries a
 * text.
 */
const switched = (status: boolean, message?: string) =>
  ApiResponseEntity.fromJson({ status, code: status ? 200 : 422, message });

const context = setUpEarnTests();
/**
 * Looks among the instances made during the test, so it must be called after the page is open;
 * before that the cast would hide an undefined.
 */
const bloc = () => context.made.find((h) => h instanceof ManageCouponsBloc) as ManageCouponsBloc;

/**
 * Limits a query to one card, since labels such as "Deactivate" repeat on each active coupon's
 * card.
 */
const card = (id: number) => within(screen.getByTestId(`coupon-card-${id}`));

describe('coupon cards', () => {
  it('show the coupon\u2019s figures and code under "Manage Coupons"', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(55, { code: 'STAR10' })], 1));
    await openRoute('/manage_coupons');
    expect(screen.getByText('Manage Coupons')).toBeTruthy();
    const c = card(55);
    for (const text of [
      'Promo 55',
      'Active',
      'Your commission',
      'Partner\u2019s commission',
      'Total earnings',
      '112',
      'Coupon Code',
      'STAR10',
      'Save & Share',
      'Deactivate',
    ])
      expect(c.getByText(text)).toBeTruthy();
    // The default row has 5 for both the user's and the partner's commission, so the text occurs
    // twice.
    expect(c.getAllByText('5%')).toHaveLength(2);
  });

  // Both 0 and 2 read as inactive, because the card compares the status with 1 alone. The bloc
  // itself writes only 1 or 2.
  it.each([
    [1, 'Active', 'Deactivate', '#F36969'],
    [0, 'inactive', 'Activate', '#4CAF50'],
    [2, 'inactive', 'Activate', '#4CAF50'],
  ])('status %i reads "%s" with the action "%s" in %s', async (status, word, action, colour) => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(7, { status })], 1));
    await openRoute('/manage_coupons');
    expect(card(7).getByText(word)).toBeTruthy();
    expect(card(7).getByText(action)).toHaveStyle({ color: colour });
  });
});

describe('switching', () => {
  // Each row gives the starting status, the action, the toast, the word and action shown
  // afterwards, and the status written: 1 becomes 2, and 2 becomes 1.
  it.each([
    [1, 'Deactivate', 'Coupon deactivated successfully.', 'inactive', 'Activate', 2],
    [2, 'Activate', 'Coupon activated successfully.', 'Active', 'Deactivate', 1],
  ])(
    'status %i: "%s" posts the id, toasts the reply and redraws in place',
    async (status, action, message, word, next, written) => {
      context.fake.getCouponList.mockResolvedValue(page([coupon(9, { status })], 1));
      context.fake.deActiveCoupon.mockResolvedValue(switched(true, message));
      await openRoute('/manage_coupons');
      await press(card(9).getByText(action));
      // The row's id is the number 9, but the repository is given text.
      expect(context.fake.deActiveCoupon).toHaveBeenCalledWith('9');
      expect(screen.getByText(message)).toBeTruthy();
      expect(card(9).getByText(word)).toBeTruthy();
      expect(card(9).getByText(next)).toBeTruthy();
      // Still one list request, so the new word came from the changed row and not from a reload.
      expect(context.fake.getCouponList).toHaveBeenCalledTimes(1);
      // Checks the row held by the paging state, the same object that the event carried and the
      // bloc changed.
      expect(bloc().pagingController.value.items![0]!.status).toBe(written);
    },
  );

  it('a reply with status false leaves the card as it was, without a toast', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(9)], 1));
    // The refusal has a message on purpose: the toast is skipped because of the status, not for
    // want of a text.
    context.fake.deActiveCoupon.mockResolvedValue(switched(false, 'Coupon not found.'));
    await openRoute('/manage_coupons');
    await press(card(9).getByText('Deactivate'));
    expect(card(9).getByText('Active')).toBeTruthy();
    expect(card(9).getByText('Deactivate')).toBeTruthy();
    expect(screen.queryByText('Coupon not found.')).toBeNull();
  });

  it('a failed switch is only logged', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(9)], 1));
    context.fake.deActiveCoupon.mockRejectedValue(new Error('Connection timeout'));
    await openRoute('/manage_coupons');
    await press(card(9).getByText('Deactivate'));
    expect(card(9).getByText('Active')).toBeTruthy();
    // The word appears twice because the bloc's own prefix stands before the error's text, which
    // begins with its name.
    expect(console.log).toHaveBeenCalledWith('Error: Error: Connection timeout');
  });

  it('taps while a coupon\u2019s switch runs send nothing more; another coupon switches meanwhile', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(1), coupon(2)], 1));
    // Holds the resolver of coupon 1's request, so the test decides when that switch ends.
    let answer!: (reply: ApiResponseEntity) => void;
    context.fake.deActiveCoupon.mockImplementation(
      (id: string) =>
        new Promise((resolve) => {
          // Coupon 1 stays pending while any other id is answered at once, which shows that the
          // lock is per row and not for the whole list.
          if (id === '1') answer = resolve;
          else resolve(switched(true, 'Coupon deactivated successfully.'));
        }),
    );
    await openRoute('/manage_coupons');
    await press(card(1).getByText('Deactivate'));
    // This second tap comes while the first request is still open. The bloc finds the row among
    // those being switched and returns before it calls the repository.
    await press(card(1).getByText('Deactivate'));
    await press(card(2).getByText('Deactivate'));
    expect(context.fake.deActiveCoupon.mock.calls).toEqual([['1'], ['2']]);
    expect(card(2).getByText('inactive')).toBeTruthy();
    // Ending the request takes the row out of that set, so the tap on "Activate" below is sent as
    // a third call.
    await act(async () => answer(switched(true, 'Coupon deactivated successfully.')));
    await passTime();
    expect(card(1).getByText('inactive')).toBeTruthy();
    await press(card(1).getByText('Activate'));
    expect(context.fake.deActiveCoupon.mock.calls).toEqual([['1'], ['2'], ['1']]);
  });
});

describe('sheets', () => {
  it('"Save & Share" opens the share card with the row\u2019s commission and code', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(3, { partner_commission: 5 })], 1));
    await openRoute('/manage_coupons');
    await press(card(3).getByText('Save & Share'));
    // The row's number 5 reaches the share card as the text "5", and the sentence adds the percent
    // sign.
    expect(screen.getByText('Get 5% Commission')).toBeTruthy();
    // Matches the card only, where the code is nested inside the label's text. The panel below
    // holds label and code as two separate texts.
    expect(screen.getByText('Coupon Code: CODE3')).toBeTruthy();
    expect(router().location).toEqual(['/manage_coupons', 'modal']);
  });

  it('the add action opens the creation sheet over the list, which does not reload when it closes', async () => {
    context.fake.getCouponList.mockResolvedValue(page([coupon(3)], 1));
    await openRoute('/manage_coupons');
    await press(screen.getByTestId('add-coupon'));
    expect(screen.getByText('Create Coupon')).toBeTruthy();
    await press(screen.getByLabelText('Close'));
    expect(router().location).toEqual(['/manage_coupons']);
    expect(context.fake.getCouponList).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  // Ids carry their page: page 1 has 100 to 109 and page 2 has 200 to 209, so a card's id tells
  // which page it came from.
  const ten = (p: number) => Array.from({ length: 10 }, (_, i) => coupon(p * 100 + i));

  it('pages to last_page; a refresh after three pages shows page 1 alone and asks page 2 again at its end', async () => {
    // The delay keeps each page pending for a moment, so loading states occur between the requests
    // as they would in use.
    context.fake.getCouponList.mockImplementation((p: number) => later(page(ten(p), 3, true, p)));
    await openRoute('/manage_coupons');
    await layList(600, 300);
    await scrollListToEnd(600, 300);
    // The replies give 3 as the last page, so reaching the end again asks for no fourth.
    expect(context.fake.getCouponList.mock.calls).toEqual([[1], [2], [3]]);
    // A pull starts at the top of the list.
    const list = screen.getByTestId('paged-list');
    await act(async () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          layoutMeasurement: { width: 360, height: 600 },
          contentSize: { width: 360, height: 9000 },
        },
      }),
    );
    // Calls the refresh handler directly, as no pull gesture is simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await passTime();
    expect(context.fake.getCouponList.mock.calls).toEqual([[1], [2], [3], [1]]);
    // Coupon 200 is the first row of page 2. Its absence shows that the refresh replaced the old
    // rows instead of adding to them.
    expect(screen.queryByTestId('coupon-card-200')).toBeNull();
    await layList(600, 300);
    await scrollListToEnd(600, 300);
    // Skips the four calls already checked, [1], [2], [3] and [1], and leaves those made after the
    // refresh.
    expect(context.fake.getCouponList.mock.calls.slice(4)).toEqual([[2], [3]]);
  });

  it('an empty first page shows "No items found"; a refused one the first-page error view', async () => {
    // Answers only the opening request; the refresh further down gets a reply of its own.
    context.fake.getCouponList.mockResolvedValueOnce(page([], 1));
    await openRoute('/manage_coupons');
    expect(screen.getByText('No items found')).toBeTruthy();
    // The refused reply contains a coupon, yet the error view must appear: the bloc returns null
    // for such a page and never reads its rows.
    context.fake.getCouponList.mockReturnValueOnce(later(page([coupon(1)], 1, false)));
    const list = screen.getByTestId('paged-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await passTime();
    // The skeleton must be gone as well, since a refused page that ended no loading state would
    // leave it standing.
    expect(screen.queryByTestId('paging-first-page-skeleton')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(context.fake.getCouponList).toHaveBeenCalledTimes(2);
  });
});
