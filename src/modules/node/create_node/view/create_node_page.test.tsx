// The phases screen, the purchase confirmation and its "Pay With" sheet.
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jsonDecode } from '../../../../core/utils/json_codec';
import { instance, Slot } from '../../../../di/dependency';
import { CheckCoupon } from '../../../../model/check_coupon';
import { RecentCouponEntity } from '../../../../model/earn/recent_coupon_entity';
import { CreateNodeAvailabilityEntity } from '../../../../model/note/create_node_availability_entity';
import { CreateNodeDataCheckEntity } from '../../../../model/note/create_node_data_check_entity';
import {
  installFakes,
  setUpScreenTests,
  openRoute,
  pastTapGuard,
  router,
  passTime,
  tap,
  tapId,
  type Fakes,
} from '../../../../test/node_test_host';
import { heldTouch } from '../../../../test/widget_test_support';
import { filledSquares } from './remaining_nodes_bar';

// Replaced by a component that draws nothing, so the splash page's own code stays out of these
// tests.
jest.mock('../../../splash/splash_page', () => ({ SplashPage: () => null }));

/**
 * Payee of the default quote. The payment summary shortens it to its first seven and last four
 * characters, which a test below checks.
 */
const PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

/**
 * Raw JSON of one sale phase. `over` is spread last, so a test can replace a field, or blank it by
 * passing undefined.
 */
const phase = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Phase ${id} Standard`,
  title_short: `P${id}`,
  total_count: 100,
  total_sold: 25,
  price_coin: 0.25,
  price_usdt: 100.0,
  created_at: '2026-01-02T03:04:05.000000Z',
  ...over,
});

/**
 * Goes through `fromJson`, so the screens get the entity that a backend reply would give, and
 * parsing is covered as well.
 */
const availability = (current: unknown[], previous: unknown[] = []) =>
  CreateNodeAvailabilityEntity.fromJson({
    code: 200,
    data: { current_phase: current, previous_phases: previous },
  });

/**
 * The chain's own coin, recognisable by its empty contract address. Its id 1 gives the card the
 * test id `pay-token-1`.
 */
const coin = {
  id: 1,
  title: 'Ether',
  symbol: 'ETH',
  contract_address: '',
  chain_title: 'Local chain',
  chain_id: '31337',
  rpc_url: 'http://127.0.0.1:8545',
  deductable_amount: 0.05,
};
/**
 * A token with a contract. It is due 100, like the price of phase 3, while the coin above is due
 * 0.05, so the two cards cannot be mistaken for each other.
 */
const dusd = {
  id: 3,
  title: 'Dev USD',
  symbol: 'DUSD',
  contract_address: '0x9fe46736679d2d9a65f0992f2272de9f3c7fa6e0',
  chain_title: 'Local chain',
  chain_id: '31337',
  rpc_url: 'http://127.0.0.1:8545',
  deductable_amount: 100,
};

/**
 * The quote names phase 3 whatever phase was asked for. A test about another phase therefore has
 * to check the arguments of the request, not the reply.
 */
const quote = (tokens: unknown[] = [coin, dusd]) =>
  CreateNodeDataCheckEntity.fromJson({
    code: 200,
    data: {
      daily: 1.5,
      weekly: 10.5,
      monthly: 45,
      quarterly: 135,
      yearly: 547.5,
      current_phase: { id: 3, title: 'Phase 3 Standard', price_usdt: 100.0 },
      to_address: PAYEE,
      tokens,
    },
  });

/**
 * Default backend: three current and two previous phases, a quote, a purchase that succeeds and a
 * coupon with a commission of 10. `over` replaces single node calls. The fakes are returned so
 * that a test can count calls or change an answer halfway.
 */
function fakes(over: Partial<Fakes['node']> = {}, web3?: Fakes['web3']): Fakes {
  return installFakes({
    node: {
      getCreateAvailability: jest.fn(async () =>
        availability([phase(3), phase(4, { price_usdt: 250.0 }), phase(5)], [phase(1), phase(2)]),
      ),
      getCreatePurchaseData: jest.fn(async () => quote()),
      createNode: jest.fn(async () => 'Your node licence has been purchased.'),
      ...over,
    },
    earn: {
      getRecentCoupon: jest.fn(async () =>
        RecentCouponEntity.fromJson({
          status: true,
          data: { recently_used_coupons: [{ coupon_code: 'WELCOME10', cashback_percentage: 5 }] },
        }),
      ),
      checkCoupon: jest.fn(async () =>
        CheckCoupon.fromJson({
          status: true,
          data: { coupon: { code: 'WELCOME10', partner_commission: 10 } },
        }),
      ),
    },
    web3,
  });
}

/** The test renderer lays nothing out: give the carousel a phone's width. */
async function layOutCarousel() {
  await act(async () =>
    fireEvent(screen.getByTestId('phase-carousel'), 'layout', {
      nativeEvent: { layout: { width: 328, height: 370 } },
    }),
  );
}

async function openPhases() {
  await openRoute('/create_node');
  await layOutCarousel();
}

/**
 * Goes through the phases screen instead of opening the confirmation directly, because "Purchase
 * now" registers the phase that the confirmation reads. The press is looked up within one card, as
 * the button text is not unique to it.
 */
async function openConfirm(phaseIndex = 0) {
  await openPhases();
  const card = within(screen.getByTestId(`phase-card-${phaseIndex}`));
  await act(async () => fireEvent.press(card.getByText('Purchase now')));
  await passTime();
}

setUpScreenTests();

describe('RemainingNodesBar', () => {
  // Twenty squares stand for the total and the share is rounded down: 24 of 100 is 4.8 and fills
  // 4, 1 of 100 is 0.2 and fills none. 120 of 100 stops at 20, and a total of 0 fills none instead
  // of dividing by zero.
  it.each([
    [25, 100, 5],
    [24, 100, 4],
    [100, 100, 20],
    [120, 100, 20],
    [1, 100, 0],
    [5, 0, 0],
    [0, 0, 0],
  ])('%d sold of %d fills %d squares', (sold, total, filled) => {
    expect(filledSquares(sold, total)).toBe(filled);
  });
});

describe('phases screen', () => {
  it('shows a card per current phase with its price and sales, dots and previous chips', async () => {
    fakes();
    await openPhases();
    expect(screen.getByText('Create Node')).toBeTruthy();
    const first = within(screen.getByTestId('phase-card-0'));
    expect(first.getByText('Sale Ongoing', { exact: false })).toBeTruthy();
    expect(first.getByText('Starting from')).toBeTruthy();
    expect(first.getByText('$ 100.0')).toBeTruthy();
    expect(first.getByText('Remaining Nodes')).toBeTruthy();
    expect(first.getByText('25 / 100')).toBeTruthy();
    // 25 of 100 sold is a quarter of the 20 squares.
    expect(first.getAllByTestId('square-filled')).toHaveLength(5);
    // Three slides for the three current phases; the two previous ones appear as chips below and
    // are not counted.
    expect(screen.getByLabelText('Slide 1 of 3')).toBeTruthy();
    expect(screen.getByText('Previous Phase')).toBeTruthy();
    expect(screen.getByText('P1')).toBeTruthy();
    expect(screen.getByText('P2')).toBeTruthy();
  });

  it('a phase without total_sold counts 1 sold: no square filled of 100', async () => {
    // The undefined replaces the 25 of the default phase. One sold of 100 would be 0.2 of a
    // square, which rounds down to none.
    fakes({
      getCreateAvailability: jest.fn(async () =>
        availability([phase(3, { total_sold: undefined })]),
      ),
    });
    await openPhases();
    expect(screen.queryAllByTestId('square-filled')).toHaveLength(0);
  });

  it('without phases: no cards, no dots, "Not found" under "Previous Phase"', async () => {
    fakes({ getCreateAvailability: jest.fn(async () => availability([], [])) });
    await openPhases();
    expect(screen.queryByTestId('phase-card-0')).toBeNull();
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  // Runs on the test's own clock: first the plain rhythm with the wrap from the third slide to the
  // first, then a held finger, then the restart after release.
  it('moves every 60 s, back to the first after the last; a touch holds it until released', async () => {
    fakes();
    await openPhases();
    // Waits 59,500 ms, when the first slide must still show. The next wait of 900 ms carries the
    // clock over the move and leaves time for the slide to arrive.
    await passTime(60000 - 400 - 100);
    expect(screen.getByLabelText('Slide 1 of 3')).toBeTruthy();
    await passTime(100 + 800);
    expect(screen.getByLabelText('Slide 2 of 3')).toBeTruthy();
    await passTime(60000);
    expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
    await passTime(60000);
    expect(screen.getByLabelText('Slide 1 of 3')).toBeTruthy();
    const carousel = screen.getByTestId('phase-carousel');
    const finger = heldTouch();
    await act(async () => fireEvent(carousel, 'responderGrant', finger.grant));
    // Longer than two full intervals, so a timer that kept running under the finger would have
    // moved the slide.
    await passTime(130000);
    expect(screen.getByLabelText('Slide 1 of 3')).toBeTruthy();
    await act(async () => fireEvent(carousel, 'responderRelease', finger.release()));
    // The minute starts anew at the release. On the old rhythm a move would have fallen within
    // these 59 seconds; here the slide changes after the 1,800 ms that follow.
    await passTime(59000);
    expect(screen.getByLabelText('Slide 1 of 3')).toBeTruthy();
    await passTime(1000 + 800);
    expect(screen.getByLabelText('Slide 2 of 3')).toBeTruthy();
  });

  // The sheet shows `price_coin`, not the dollar price, and just the date part of `created_at`.
  it('a previous phase opens its sheet: price, number of nodes, "Sold out"', async () => {
    fakes({
      getCreateAvailability: jest.fn(async () =>
        availability([phase(3)], [phase(1, { price_coin: 0.25, total_count: 500 })]),
      ),
    });
    await openPhases();
    await tap('P1');
    const sheet = within(screen.getByTestId('previous-phase-sheet'));
    expect(sheet.getByText('Phase 1 Standard')).toBeTruthy();
    expect(sheet.getByText('  (2026-01-02)')).toBeTruthy();
    expect(sheet.getByText('0.25')).toBeTruthy();
    expect(sheet.getByText('500')).toBeTruthy();
    expect(sheet.getByText('Sold out')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByLabelText('Close')));
    await passTime();
    expect(screen.queryByTestId('previous-phase-sheet')).toBeNull();
  });

  it('"Purchase now" on the second card registers the second phase and opens the confirmation', async () => {
    const { node } = fakes();
    await openConfirm(1);
    // The second card has index 1 and carries phase 4. This is the container entry from which the
    // confirmation takes its phase.
    expect(instance.get<{ id: number }>(Slot.object, 'createNode').id).toBe(4);
    expect(router().location.slice(-2)).toEqual(['/create_node', '/confirm_create_node']);
    // Without a coupon the code is an empty string, and the numeric id is sent as text.
    expect(node.getCreatePurchaseData).toHaveBeenCalledWith('', '4');
  });
});

describe('waits that fail', () => {
  // Two ways to fail: the repository answers null, or its promise rejects. The bloc ends both in
  // `PageState.Error`, so one test body serves for both.
  it.each([
    ['refused', async () => null],
    ['failing', async () => Promise.reject(new Error('Unexpected token <'))],
  ])('a %s phases request ends in the error view; "Try Again" asks again', async (_n, answer) => {
    const { node } = fakes({ getCreateAvailability: jest.fn(answer) });
    // Opens the route without `openPhases`, because the error view has no carousel to lay out.
    // That step follows after the retry, once the cards are there.
    await openRoute('/create_node');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Changed only after the error view was seen, so the second request is the one that succeeds.
    node.getCreateAvailability!.mockImplementation(async () => availability([phase(3)]));
    await tap('Try Again');
    await layOutCarousel();
    expect(node.getCreateAvailability).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Phase 3 Standard')).toBeTruthy();
  });

  it.each([
    ['refused', async () => null],
    ['failing', async () => Promise.reject(new Error('Unexpected token <'))],
  ])(
    'a %s quote ends in the error view without the pay button; "Try Again" asks again',
    async (_n, answer) => {
      const { node } = fakes({ getCreatePurchaseData: jest.fn(answer) });
      await openConfirm();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // The button has to be gone and not merely disabled: there is no quote to pay from.
      expect(screen.queryByTestId('pay-button')).toBeNull();
      node.getCreatePurchaseData!.mockImplementation(async () => quote());
      await tap('Try Again');
      // The retry repeats the first request exactly, with no coupon code and the same phase.
      expect(node.getCreatePurchaseData!.mock.calls).toEqual([
        ['', '3'],
        ['', '3'],
      ]);
      expect(screen.getByText('Pay $ 100.00')).toBeTruthy();
    },
  );

  it('a failing "Recently used" list shows its error view; the field\u2019s end shows "Apply"', async () => {
    const { earn } = fakes();
    // Overrides the default list of recent coupons; a reply with `status: false` has to count as a
    // failure, not as an empty list. The second answer below is truly empty and gives "No items
    // found".
    earn.getRecentCoupon!.mockImplementation(async () =>
      RecentCouponEntity.fromJson({ status: false }),
    );
    await openConfirm();
    await tapId('coupon-field');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
    earn.getRecentCoupon!.mockImplementation(async () =>
      RecentCouponEntity.fromJson({ status: true, data: { recently_used_coupons: [] } }),
    );
    await tap('Try Again');
    expect(screen.getByText('No items found')).toBeTruthy();
  });
});

describe('purchase confirmation', () => {
  it('shows the phase, the rewards with 4 decimals and "Pay $ 100.00"', async () => {
    fakes();
    await openConfirm();
    expect(screen.getByText('Confirm Purchase')).toBeTruthy();
    expect(screen.getByText('You’ll get')).toBeTruthy();
    expect(screen.getByText('$ 100.0')).toBeTruthy();
    expect(screen.getByText('Estimated Rewards')).toBeTruthy();
    expect(screen.getByText('1.5000')).toBeTruthy();
    expect(screen.getByText('547.5000')).toBeTruthy();
    // The button writes two decimals, while the phase row above shows the same price as "$ 100.0".
    expect(screen.getByText('Pay $ 100.00')).toBeTruthy();
  });

  // The reply is decoded from text because 1e400 exceeds the range of a double and turns into
  // Infinity when parsed. That figure and the string "NaN" must leave their rows empty.
  it('writes huge figures in plain digits and leaves out figures that are not finite', async () => {
    const big = CreateNodeDataCheckEntity.fromJson(
      jsonDecode(
        '{"code":200,"data":{"daily":1e21,"weekly":"NaN","monthly":1e400,' +
          '"current_phase":{"id":3,"title":"Phase 3","price_usdt":1e308},"tokens":[]}}',
      ) as Record<string, unknown>,
    );
    fakes({ getCreatePurchaseData: jest.fn(async () => big) });
    await openConfirm();
    expect(screen.getByText(`$ 1${'0'.repeat(308)}.0`)).toBeTruthy();
    // 1e21 is the point from which JavaScript's own `toFixed` switches to exponent notation, so
    // this value shows that the formatting does not rely on it.
    expect(screen.getByText(`1${'0'.repeat(21)}.0000`)).toBeTruthy();
    // 1e308 has 309 digits: the leading 1 and 308 more. The pattern counts them without fixing
    // which digits they are.
    expect(screen.getByText(/^Pay \$ 1\d{308}\.00$/)).toBeTruthy();
    expect(screen.queryByText(/NaN|Infinity|e\+/)).toBeNull();
  });

  it('a recent coupon applies its discount: the field shows the code, "Pay $ 90.00", a new quote', async () => {
    const { node, earn } = fakes();
    await openConfirm();
    await tapId('coupon-field');
    expect(router().location.at(-1)).toBe('/apply_coupon');
    expect(screen.getByText('Recently used')).toBeTruthy();
    // The 5 % here is the cashback of the recent-coupons list. The discount comes from the
    // commission of 10 in the reply to `checkCoupon`.
    expect(screen.getByText('Get 5% cashback')).toBeTruthy();
    await tap('WELCOME10');
    expect(earn.checkCoupon).toHaveBeenCalledWith('WELCOME10');
    expect(router().location.at(-1)).toBe('/confirm_create_node');
    expect(screen.getByDisplayValue('WELCOME10')).toBeTruthy();
    // 100 × (1 − 10 / 100) = 90.
    expect(screen.getByText('Pay $ 90.00')).toBeTruthy();
    // The first quote was asked with an empty code. This later call shows that the coupon was in
    // the state before the new request read it.
    expect(node.getCreatePurchaseData).toHaveBeenLastCalledWith('WELCOME10', '3');
  });

  it('"Apply" on an empty field says "Please enter a coupon code" and sends nothing', async () => {
    const { earn } = fakes();
    await openConfirm();
    await tapId('coupon-field');
    await tapId('apply-coupon');
    expect(screen.getByText('Please enter a coupon code')).toBeTruthy();
    // The empty text is turned down on the screen itself, before any request to the backend.
    expect(earn.checkCoupon).not.toHaveBeenCalled();
  });

  it('the sheet: token cards with balance and fee, the fee unit only for the coin', async () => {
    fakes();
    await openConfirm();
    await tapId('pay-button');
    const sheet = within(screen.getByTestId('pay-with-sheet'));
    expect(sheet.getByText('Pay With')).toBeTruthy();
    const eth = within(sheet.getByTestId('pay-token-1'));
    expect(eth.getByText('0.05 ETH')).toBeTruthy();
    expect(eth.getByText('12.5000 ETH')).toBeTruthy();
    expect(eth.getByText('Fee: 0.00042000 ETH')).toBeTruthy();
    const token = within(sheet.getByTestId('pay-token-3'));
    expect(token.getByText('100 DUSD')).toBeTruthy();
    expect(token.getByText('Fee: 0.00042000 ')).toBeTruthy();
  });

  it('a failed balance query shows "0.0000 SYM"', async () => {
    // The empty first argument keeps the node answers; the second replaces the chain queries, with
    // a balance that throws and a fee that still answers.
    fakes(
      {},
      {
        getBalance: jest.fn(async () => {
          throw new Error('down');
        }),
        getGasFee: jest.fn(async () => '0'),
      },
    );
    await openConfirm();
    await tapId('pay-button');
    const token = within(screen.getByTestId('pay-token-3'));
    expect(token.getByText('0.0000 DUSD')).toBeTruthy();
    // The fee is shown although the balance failed, so one query's error must not swallow the
    // other's result.
    expect(token.getByText('Fee: 0 ')).toBeTruthy();
  });

  it('"Confirm Purchase" without a marked card does nothing; a marked card shows what is signed, then pays', async () => {
    const { node } = fakes();
    await openConfirm();
    await tapId('pay-button');
    await tapId('confirm-purchase');
    // With no marked token and no kept payment the button adds no event, so nothing reaches the
    // repository.
    expect(node.createNode).not.toHaveBeenCalled();
    await tapId('pay-token-3');
    const summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('0x70997.....79c8')).toBeTruthy();
    expect(summary.getByText('Local chain (31337)')).toBeTruthy();
    expect(summary.getByText('100 DUSD')).toBeTruthy();
    await pastTapGuard();
    await tapId('confirm-purchase');
    // Exactly one call: the earlier press without a marked card must not have been stored up and
    // carried out later.
    expect(node.createNode).toHaveBeenCalledTimes(1);
    expect(router().location.at(-1)).toBe('/success_node_purchase');
    expect(screen.getByText('Thank you for your purchase!')).toBeTruthy();
    expect(screen.getByText('Your node licence has been purchased.')).toBeTruthy();
    await tap('Active Node');
    // Leaving the success screen clears the route stack down to the home page, so going back
    // cannot return to the purchase.
    expect(router().location).toEqual(['/']);
  });

  // The default tokens use a local endpoint and are queried. This one has a plain http address on
  // another host, so the card has to fall back to a zero balance without any call.
  it('a card whose endpoint the payment would refuse asks it nothing: no balance, no fee', async () => {
    const { web3 } = fakes({
      getCreatePurchaseData: jest.fn(async () =>
        quote([{ ...dusd, rpc_url: 'http://rpc.example.com' }]),
      ),
    });
    await openConfirm();
    await tapId('pay-button');
    const card = within(screen.getByTestId('pay-token-3'));
    expect(card.getByText('0.0000 DUSD')).toBeTruthy();
    expect(web3.getBalance).not.toHaveBeenCalled();
    expect(web3.getGasFee).not.toHaveBeenCalled();
    await tapId('pay-token-3');
    expect(web3.payableAmount).not.toHaveBeenCalled();
    // No amount that would not be the one signed.
    const summary = within(screen.getByTestId('payment-summary'));
    // A dash stands where the amount would be, since the payable amount was not asked for.
    expect(summary.getByText('—')).toBeTruthy();
    expect(summary.queryByText('100 DUSD')).toBeNull();
  });

  it('while a payment of the phase is kept, the sheet shows that payment, not the marked token', async () => {
    // The kept payment of 5 DEV matches neither token of the quote, so the text found below can
    // come only from the kept payment. The bloc picks it up from `keptPurchase` once the quote has
    // arrived.
    fakes({
      keptPurchase: jest.fn(() => ({
        key: 0,
        payment: { hash: `0x${'ab'.repeat(32)}`, symbol: 'DEV', amount: '5' },
      })),
    });
    await openConfirm();
    expect(screen.getAllByTestId('kept-payment')).toHaveLength(1);
    await tapId('pay-button');
    await tapId('pay-token-3');
    expect(screen.queryByTestId('payment-summary')).toBeNull();
    // With the sheet open the notice exists twice, on the confirmation and in the sheet; the last
    // one is the sheet's.
    const kept = within(screen.getAllByTestId('kept-payment').at(-1)!);
    expect(kept.getByText('5 DEV')).toBeTruthy();
    const hash = kept.getByText(`0x${'ab'.repeat(32)}`);
    // Drawn without contextual alternates, so "0x" never reads "0×".
    expect(StyleSheet.flatten(hash.props.style).fontVariant).toContain('no-contextual');
  });

  it('the summary shows the amount the payment signs: 9 less 5 % is "8.55 DUSD"', async () => {
    const { earn } = fakes({
      getCreatePurchaseData: jest.fn(async () => quote([{ ...dusd, deductable_amount: 9 }])),
    });
    // Replaces the default commission of 10, which would give 8.1. With 5 the amount is 9 × (1 − 5
    // / 100) = 8.55.
    earn.checkCoupon!.mockResolvedValue(
      CheckCoupon.fromJson({
        status: true,
        data: { coupon: { code: 'WELCOME10', partner_commission: 5 } },
      }),
    );
    await openConfirm();
    await tapId('coupon-field');
    await tap('WELCOME10');
    await tapId('pay-button');
    await tapId('pay-token-3');
    const summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('8.55 DUSD')).toBeTruthy();
    // Its last row keeps some room (16 design units) off the button under it.
    const room = StyleSheet.flatten(screen.getByTestId('payment-summary').props.style).marginBottom;
    expect(room).toBeGreaterThanOrEqual(16);
  });
});
