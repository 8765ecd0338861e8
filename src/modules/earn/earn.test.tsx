// The earn tab: its headline and figures from the referral summary, the sheet and the dashboard it opens, its failures.
import { act, screen, within } from '@testing-library/react-native';
import { EarnInitialEntity } from '../../model/earn/earn_initial_entity';
import { openRoute, press, router, passTime, setUpEarnTests } from '../../test/earn_test_support';

// Jest hoists this call above the imports, so whatever imports the splash page gets a component
// that renders nothing.
jest.mock('../splash/splash_page', () => ({ SplashPage: () => null }));

/**
 * Goes through fromJson, so the tests cover the parsing of the field names as well. With status
 * false the data is still filled in, which lets a test show that a refused reply's figures are
 * ignored.
 */
const summary = (data: Record<string, unknown>, status = true) =>
  EarnInitialEntity.fromJson({ status, code: 200, message: 'Referral summary', data });

/**
 * Holds the fake repository whose replies the tests set. A reply has to be set before openRoute,
 * because the tab asks for its summary as it opens.
 */
const context = setUpEarnTests();

// Earnings always show a decimal, so 0 reads "0.0" and 25 reads "25.0", while 12.5 stays as it is.
// The row with 0 users checks that a real zero is shown as "0" and not as the "-" of a missing
// figure.
it.each([
  [10, 0, 3, '0.0'],
  [15, 25, 7, '25.0'],
  [20, 12.5, 0, '12.5'],
])(
  'commission %i, earned %p, %i users: the headline, %s and the users',
  async (percentage, earned, users, shown) => {
    context.fake.getEarnInitial.mockResolvedValue(
      summary({ commission_percentage: percentage, total_earned: earned, referred_users: users }),
    );
    await openRoute('/earn');
    expect(screen.getByText(`Share & Earn up to $${percentage}% Commission`)).toBeTruthy();
    expect(screen.getByText('Total Earned (USDT)')).toBeTruthy();
    expect(within(screen.getByTestId('total-earned')).getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('referred-users')).getByText(String(users))).toBeTruthy();
    expect(screen.queryByTestId('skeletonizer')).toBeNull();
  },
);

it('shows the fixed explanation: three steps, the last without a connector, and the example', async () => {
  context.fake.getEarnInitial.mockResolvedValue(summary({ commission_percentage: 10 }));
  await openRoute('/earn');
  for (const text of [
    'The more you promote the more you earn.',
    'Create a coupon',
    'How it works?',
    'Create a custom coupon code by setting up the commission percentage you want to share with your partner.',
    'When your partner uses it, both of you receive the set commission amount based on your Level.',
    'All your earnings will be deposited to your wallet weekly.',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // The numbers in the sentence belong together: 10% less the 2% shared leaves 8%.
  expect(
    screen.getByText(
      'If your Level qualifies you for a 10% commission on a sale, and you set your coupon to share 2% commission with your partner, your partner receives that 2% commission, and you earn the remaining 8% commission from the sale.',
    ),
  ).toBeTruthy();
  expect(screen.getByText(/^Example: /)).toBeTruthy();
  // Three steps have two gaps between them, hence two connectors.
  expect(screen.getAllByTestId('step-connector')).toHaveLength(2);
});

// Sets no reply of its own and relies on the load still running once the route is open.
it('draws the skeleton while loading, and asks once per view', async () => {
  await openRoute('/earn');
  expect(screen.getByTestId('skeletonizer')).toBeTruthy();
  // Five more seconds would reveal a repeated request while the first is unanswered.
  await passTime(5000);
  expect(context.fake.getEarnInitial).toHaveBeenCalledTimes(1);
});

// The replies are functions so that the rejected promise is created only when the tab asks.
// Created with the table, it would be rejected before anything handles it.
it.each([
  ['a refused reply', () => Promise.resolve(summary({ commission_percentage: 10 }, false))],
  ['no connection', () => Promise.reject(new Error('No internet connection'))],
])('%s ends the skeleton and shows the tab without figures', async (_case, reply) => {
  context.fake.getEarnInitial.mockImplementation(reply);
  await openRoute('/earn');
  expect(screen.queryByTestId('skeletonizer')).toBeNull();
  // The refused reply carried 10, yet the headline says 0. The headline falls back to a number,
  // while the two figures below fall back to "-".
  expect(screen.getByText('Share & Earn up to $0% Commission')).toBeTruthy();
  expect(within(screen.getByTestId('total-earned')).getByText('-')).toBeTruthy();
  expect(within(screen.getByTestId('referred-users')).getByText('-')).toBeTruthy();
});

it('"Create a coupon" opens the creation sheet; the arrow pushes the dashboard; neither reloads the tab', async () => {
  context.fake.getEarnInitial.mockResolvedValue(summary({ commission_percentage: 10 }));
  // A promise that never settles keeps the dashboard loading, so this test needs no dashboard
  // data.
  context.fake.getEarnDashboard.mockResolvedValue(new Promise(() => undefined));
  await openRoute('/earn');
  await press(screen.getByText('Create a coupon'));
  expect(router().location).toEqual(['/earn', 'modal']);
  expect(screen.getByText('Create Coupon')).toBeTruthy();
  await press(screen.getByLabelText('Close'));
  // Gives the closed sheet time to go before the next tap, so that the dashboard is pushed
  // straight onto the tab.
  await passTime(2000);
  await press(screen.getByTestId('open-referral-dashboard'));
  expect(router().location).toEqual(['/earn', '/referral_dashboard']);
  await act(async () => router().pop());
  await passTime();
  // One request covers the whole trip: opening, the sheet closed, and the dashboard popped.
  expect(context.fake.getEarnInitial).toHaveBeenCalledTimes(1);
});
