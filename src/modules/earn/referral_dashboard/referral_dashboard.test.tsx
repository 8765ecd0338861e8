// The referral dashboard: its four figures and their routes, the level cards and their pager, reloads and failures.
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EarnDashboardEntity } from '../../../model/earn/earn_dashboard_entity';
import {
  openRoute,
  press,
  router,
  passTime,
  setUpEarnTests,
} from '../../../test/earn_test_support';

// Replaces the splash page module with a component that renders nothing. Jest's Babel transform
// hoists this call above the imports, so code that reaches the splash page through them already
// gets the stub.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

type Level = Record<string, unknown>;

/**
 * Builds one raw level as JSON. The percentage climbs by 5 per level: level 1 gets 10, level 3
 * gets 20 and level 5 gets 30. `extra` is spread last, so a test can replace a field, even with
 * null.
 */
const level = (n: number, extra: Level = {}): Level => ({
  id: n,
  level: n,
  title: `Level title ${n}`,
  percentage: 10 + 5 * (n - 1),
  user_is_level_achieved: false,
  ...extra,
});

/**
 * Goes through `fromJson` rather than building the entity by hand, so null and absent fields reach
 * the page the way a parsed reply delivers them.
 */
const dashboard = (data: Record<string, unknown>, status = true) =>
  EarnDashboardEntity.fromJson({ status, code: 200, message: 'Referral dashboard', data });

/**
 * The zero sale is a present value and must read 0.00, not the dash that stands for no dashboard.
 * There are no levels here; tests that need cards add `commission_levels` themselves.
 */
const figures = {
  total_earned: 1234.5,
  total_sale: 0,
  referred_users: 12,
  total_coupons: 4,
};

/**
 * Shared by all tests below. Each sets its answer on `context.fake` before opening the route,
 * because the page asks for the dashboard as soon as its bloc is created.
 */
const context = setUpEarnTests();

/** Opens the dashboard and gives the level pager a phone's width. */
async function openDashboard(): Promise<void> {
  await openRoute('/referral_dashboard');
  // The test renderer performs no layout, so the pager's width would stay 0 and it would draw no
  // cards. This event supplies 360, which makes a page 324 wide.
  await act(async () =>
    fireEvent(screen.getByTestId('level-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 190 } },
    }),
  );
}

/**
 * Limits queries to one overview card, so a text such as "0.00" that may stand in several cards is
 * checked in the right one.
 */
const value = (route: string) => within(screen.getByTestId(`overview-${route}`));

describe('overview', () => {
  it('shows the four figures as the dashboard gives them', async () => {
    context.fake.getEarnDashboard.mockResolvedValue(dashboard(figures));
    await openDashboard();
    for (const text of ['Referral Dashboard', 'Overview', 'Current Level']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(value('/earnings_history').getByText('Total earnings')).toBeTruthy();
    expect(value('/earnings_history').getByText('1234.50')).toBeTruthy();
    expect(value('/sales_history').getByText('Total Sales')).toBeTruthy();
    expect(value('/sales_history').getByText('0.00')).toBeTruthy();
    expect(value('/referred_users').getByText('Referred Users')).toBeTruthy();
    expect(value('/referred_users').getByText('12')).toBeTruthy();
    expect(value('/manage_coupons').getByText('Manage Coupons')).toBeTruthy();
    expect(value('/manage_coupons').getByText('4')).toBeTruthy();
  });

  it('an absent figure inside a dashboard shows 0.00 or 0', async () => {
    // An empty data object still counts as a dashboard, so its missing fields fall back to zero;
    // the dash appears only when there is no dashboard at all.
    context.fake.getEarnDashboard.mockResolvedValue(dashboard({}));
    await openDashboard();
    expect(value('/earnings_history').getByText('0.00')).toBeTruthy();
    expect(value('/referred_users').getByText('0')).toBeTruthy();
  });

  it.each(['/earnings_history', '/sales_history', '/referred_users', '/manage_coupons'])(
    'the card of %s pushes its route; coming back does not reload',
    async (route) => {
      context.fake.getEarnDashboard.mockResolvedValue(dashboard(figures));
      await openDashboard();
      await press(screen.getByTestId(`overview-${route}`));
      expect(router().location).toEqual(['/referral_dashboard', route]);
      await act(async () => router().pop());
      // Gives a reload time to start before the calls are counted. The load is requested where the
      // provider creates its bloc, so the count stays 1 as long as returning creates no second
      // bloc.
      await passTime();
      expect(context.fake.getEarnDashboard).toHaveBeenCalledTimes(1);
    },
  );
});

describe('levels', () => {
  // The bar fills floor(percentage / 100 * 20) segments, so 25 gives 5. At 120 the sum is 24 and
  // the bar stops at 20, while the text still reads 120%. Null counts as 0 throughout.
  it.each([
    // percentage, shown, black segments
    [10, '10%', 2],
    [25, '25%', 5],
    [100, '100%', 20],
    [120, '120%', 20],
    [null, '0%', 0],
  ])('percentage %p reads %s and fills %i of 20 segments', async (percentage, shown, filled) => {
    context.fake.getEarnDashboard.mockResolvedValue(
      dashboard({ ...figures, commission_levels: [level(1, { percentage })] }),
    );
    await openDashboard();
    const card = within(screen.getByTestId('level-card-1'));
    expect(card.getByText(shown)).toBeTruthy();
    // Cuts the percent sign off the expected text and puts it back inside the sentence: "10%"
    // becomes "10", then "Earn up to 10% commission".
    expect(card.getByText(`Earn up to ${shown.slice(0, -1)}% commission`)).toBeTruthy();
    expect(card.queryAllByTestId('segment-filled')).toHaveLength(filled);
    // Together with the line above this fixes the total at 20, so a bar that dropped or added
    // segments would fail even with the right number filled.
    expect(card.queryAllByTestId('segment-empty')).toHaveLength(20 - filled);
    expect(card.queryByText(/null/)).toBeNull();
  });

  it('the card shows its number, "Level", "Commission" and its title; only achieved levels carry the ribbon', async () => {
    context.fake.getEarnDashboard.mockResolvedValue(
      dashboard({
        ...figures,
        commission_levels: [
          level(1, { user_is_level_achieved: true }),
          level(2),
          level(3, { user_is_level_achieved: null }),
        ],
      }),
    );
    await openDashboard();
    const first = within(screen.getByTestId('level-card-1'));
    for (const text of ['1', 'Level', 'Commission', 'Level title 1', 'Achieved'])
      expect(first.getByText(text)).toBeTruthy();
    expect(first.getByTestId('achieved-ribbon')).toHaveStyle({
      transform: [{ rotate: '0.785rad' }],
    });
    expect(within(screen.getByTestId('level-card-2')).queryByText('Achieved')).toBeNull();
    // Level 3 has null for its achieved flag, which must count as not achieved, just like the
    // false of level 2.
    expect(within(screen.getByTestId('level-card-3')).queryByText('Achieved')).toBeNull();
  });

  it('five levels give five pages and five dots, the marker following the pager', async () => {
    context.fake.getEarnDashboard.mockResolvedValue(
      dashboard({ ...figures, commission_levels: [1, 2, 3, 4, 5].map((n) => level(n)) }),
    );
    await openDashboard();
    expect(screen.getAllByTestId(/^level-card-/)).toHaveLength(5);
    expect(screen.getByLabelText('Slide 1 of 5')).toBeTruthy();
    // The test ID sits on the outer view that measures the width; its first child is the scroll
    // view, which carries the scroll handler.
    const pager = screen.getByTestId('level-pager').children[0] as never;
    // A page is 0.9 of the 360 wide pager.
    await act(async () =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * 324, y: 0 } } }),
    );
    // An offset of 648 divided by 324 is page index 2. The label counts from one, hence slide 3.
    expect(screen.getByLabelText('Slide 3 of 5')).toBeTruthy();
  });

  it('centres every page, the first too: the 36 left of a 324 wide page split at both ends', async () => {
    context.fake.getEarnDashboard.mockResolvedValue(
      dashboard({ ...figures, commission_levels: [1, 2, 3].map((n) => level(n)) }),
    );
    await openDashboard();
    const pager = screen.getByTestId('level-pager').children[0] as unknown as {
      props: { contentContainerStyle: unknown };
    };
    // The style is flattened first because React Native accepts nested arrays of styles. The
    // expected padding is (360 - 324) / 2 = 18.
    expect(StyleSheet.flatten(pager.props.contentContainerStyle as never)).toMatchObject({
      paddingHorizontal: 18,
    });
  });

  it('no levels give an empty pager and no dots', async () => {
    context.fake.getEarnDashboard.mockResolvedValue(dashboard(figures));
    await openDashboard();
    expect(screen.queryAllByTestId(/^level-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});

describe('loading', () => {
  it('draws the skeleton while loading; a refresh loads again; a failed or refused reload keeps the dashboard', async () => {
    // A promise that never settles holds the page in its loading state. It answers only the first
    // call, so the refresh further down has to succeed while that request is still open.
    context.fake.getEarnDashboard.mockReturnValueOnce(new Promise(() => undefined));
    await openDashboard();
    expect(screen.getByTestId('skeletonizer')).toBeTruthy();
    expect(value('/referred_users').getByText('-')).toBeTruthy();

    const refresh = async () => {
      // Looks the view up anew on each refresh and calls the handler of its refresh control
      // directly, in place of a pull gesture.
      const view = screen.getByTestId('referral-dashboard');
      await act(async () => view.props.refreshControl.props.onRefresh());
      await passTime();
    };
    context.fake.getEarnDashboard.mockResolvedValueOnce(dashboard(figures));
    await refresh();
    expect(screen.queryByTestId('skeletonizer')).toBeNull();
    expect(value('/referred_users').getByText('12')).toBeTruthy();

    context.fake.getEarnDashboard.mockRejectedValueOnce(new Error('Connection timeout'));
    await refresh();
    expect(value('/referred_users').getByText('12')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      'Error in ReferralDashboardBloc: Error: Connection timeout',
    );

    // A refusal is a parsed reply without data, not a thrown error, so it takes another path than
    // the rejection above. Both must leave the 12 on screen.
    context.fake.getEarnDashboard.mockResolvedValueOnce(
      EarnDashboardEntity.fromJson({ status: false, code: 422, message: 'No' }),
    );
    await refresh();
    expect(value('/referred_users').getByText('12')).toBeTruthy();
    // The four calls are the one left pending, the success, the rejection and the refusal.
    expect(context.fake.getEarnDashboard).toHaveBeenCalledTimes(4);
  });
});
