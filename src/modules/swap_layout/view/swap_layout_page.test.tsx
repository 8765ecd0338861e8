// The swap tab: the switch and pager, and both previews drawn from their state holders.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { instance } from '../../../di/dependency';
import { BridgeNetworkListDataBridges } from '../../../model/bridge/bridge_network_list_entity';
import { SwapNetworkListDataNetworks } from '../../../model/swap/swap_network_list_entity';
import { SwapTokenListEntity } from '../../../model/swap/swap_token_list_entity';
import type { SwapRepository } from '../../../repositories/swap_repository';
import { renderApp, settle } from '../../../test/test_host';
import { CustomDropdown } from '../../../widgets/custom_drop_down';
import { PageView } from '../../../widgets/page_view';
import { SwapLayoutBloc } from '../bloc/swap_layout_bloc';
import { BridgeBloc } from './bridge/bloc/bridge_bloc';
import { BridgeNetworkChangeEvent } from './bridge/bloc/bridge_event';
import { SwapBloc } from './swap/bloc/swap_bloc';
import { SelectSwapNetworkEvent } from './swap/bloc/swap_event';
import { SwapLayoutPage } from './swap_layout_page';

// Stands in for the real splash page, so that loading the modules under test does not bring in the
// splash screen and what it needs.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

/**
 * Filled by the factories in openLayout when the page asks for its holders, so they are undefined
 * until the first render. Tests use them to send events to the very holders the screen listens to.
 */
let layout: SwapLayoutBloc;
let swap: SwapBloc;
let bridge: BridgeBloc;
let layoutStates: number[];
/**
 * Lists two tokens and refuses each quote, so what the previews show comes from the token data
 * alone. The numbers are chosen to make rounding visible: a balance of 1.23456 and a price of 2.
 */
const repo = {
  getSwapTokenList: jest.fn(async () =>
    SwapTokenListEntity.fromJson({
      status: true,
      data: {
        tokens: [
          { id: 2, title: 'Dev Token', symbol: 'DEV', price: 2.0, balance: 1.23456 },
          { id: 3, title: 'Dev Dollar', symbol: 'DUSD', price: 1.0, balance: 0 },
        ],
      },
    }),
  ),
  getSwapCheckData: jest.fn(async () => Promise.reject(new Error('no quote here'))),
  getBridgeCheckData: jest.fn(async () => Promise.reject(new Error('no quote here'))),
  submitSwapData: jest.fn(),
  submitBridge: jest.fn(),
};

/**
 * Registers everything before rendering, because the page takes its holders from the container
 * while it is built. The reset first drops the holders and factories of the previous test.
 */
async function openLayout(): Promise<void> {
  instance.reset();
  instance.registerFactory(SwapLayoutBloc, () => {
    layout = new SwapLayoutBloc();
    layoutStates = [];
    // Listens before the holder is handed out, so no state emitted after the page receives it is
    // missed.
    layout.listen((s) => layoutStates.push(s.currentTab));
    return layout;
  });
  instance.registerFactory(
    SwapBloc,
    () => (swap = new SwapBloc(repo as unknown as SwapRepository)),
  );
  instance.registerFactory(
    BridgeBloc,
    () => (bridge = new BridgeBloc(repo as unknown as SwapRepository)),
  );
  await renderApp([{ path: '/', page: () => SwapLayoutPage }]);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The selected flag of each tab in drawing order, Swap first: [true, false] means Swap is
 * highlighted.
 */
const selected = () =>
  screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected as boolean);
/**
 * Limits a search to one page of the pager. Both pages are mounted together and share texts such
 * as "Select an Option", so a search of the whole screen would find too many.
 */
const page = (index: number) => within(screen.getByTestId(`swap-layout-pager-${index}`));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the recorded calls but keeps the implementations, so the repository functions still
  // answer and refuse as set up above.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('swap and bridge layout', () => {
  it('opens on Swap with both previews mounted', async () => {
    await openLayout();
    expect(selected()).toEqual([true, false]);
    expect(layout.pageController.page).toBe(0);
    expect(page(0).getByText('Chose the network')).toBeTruthy();
    expect(page(1).getByText('Chose the cross chain bridge assets')).toBeTruthy();
  });

  // The repeat matters because the holder does not drop an equal state: the second tap on Bridge
  // emits 1 once more.
  it('a tap highlights the segment and jumps the pager; the segment already selected emits it again', async () => {
    await openLayout();
    await settle(() => fireEvent.press(tab('Bridge')), 0);
    expect(selected()).toEqual([false, true]);
    expect(layout.pageController.page).toBe(1);
    await settle(() => fireEvent.press(tab('Bridge')), 0);
    // Looks at the last two states, so whatever was emitted before the taps does not count.
    expect(layoutStates.slice(-2)).toEqual([1, 1]);
    expect(layout.pageController.page).toBe(1);
  });

  it('a swipe that settles on Bridge highlights it; tapping Swap jumps back, the pages keep their holders', async () => {
    await openLayout();
    const [swapBloc, bridgeBloc] = [swap, bridge];
    // Calls the pager's callback directly, as a finished swipe would; no gesture is played.
    await settle(() => screen.UNSAFE_getByType(PageView).props.onPageChanged(1), 0);
    expect(selected()).toEqual([false, true]);
    await settle(() => fireEvent.press(tab('Swap')), 0);
    expect(selected()).toEqual([true, false]);
    expect(layout.pageController.page).toBe(0);
    expect([swap, bridge]).toEqual([swapBloc, bridgeBloc]);
  });
});

describe('swap preview', () => {
  it('a new screen shows no choice, zero balances and values, the fixed figures and "Coming Soon!"', async () => {
    await openLayout();
    const swapPage = page(0);
    // Without a choice the network and both token dropdowns show the same placeholder, which makes
    // three.
    expect(swapPage.getAllByText('Select an Option')).toHaveLength(3);
    const pay = within(screen.getByTestId('swap-pay-card'));
    expect(pay.getByText('Form')).toBeTruthy();
    expect(pay.getByText('Available 0')).toBeTruthy();
    expect(pay.getByText('Max')).toBeTruthy();
    expect(pay.getByText('≈ $0.00')).toBeTruthy();
    const receive = within(screen.getByTestId('swap-receive-card'));
    expect(receive.getByText('To')).toBeTruthy();
    expect(receive.getByText('Available 0')).toBeTruthy();
    expect(receive.getByText('≈ $0.00')).toBeTruthy();
    expect(swapPage.getByText('Rate')).toBeTruthy();
    expect(swapPage.getByText('Network Fee')).toBeTruthy();
    // A text query with a string matches the whole text, so "Available 0" is not counted among the
    // two.
    expect(swapPage.getAllByText('0')).toHaveLength(2);
    expect(swapPage.getByText('Slippage tolerance')).toBeTruthy();
    expect(swapPage.getByText('0.0 %')).toBeTruthy();
    await settle(() => fireEvent.press(swapPage.getByText('Coming Soon!')), 0);
    await settle(() => fireEvent.press(swapPage.getByText('Max')), 0);
    // Gathers the calls of all repository functions: opening the screen and pressing "Coming
    // Soon!" and "Max" must ask nothing of it.
    expect(Object.values(repo).flatMap((f) => f.mock.calls)).toEqual([]);
  });

  it('the network dropdown lists nothing; chosen tokens show with the balance and the value of the amount', async () => {
    await openLayout();
    const networkDropdown = () =>
      screen.UNSAFE_getAllByType(CustomDropdown).find((d) => d.props.testID === 'swap-network')!;
    // With no items there is nothing to pick by hand, so the test sends the network event to the
    // holder itself.
    expect(networkDropdown().props.items).toEqual([]);
    await act(async () => {
      swap.add(new SelectSwapNetworkEvent(SwapNetworkListDataNetworks.fromJson({ id: 1 })));
    });
    // Sets the text without sending an amount event: the value shown follows the controller, not a
    // quote.
    await settle(() => (swap.fromController.text = '3'));
    const pay = within(screen.getByTestId('swap-pay-card'));
    // The first listed token is the one to pay: 1.23456 is cut to 1.23, and 3 at the price 2 gives
    // $6.00. The last one, Dev Dollar, fills the receive card.
    expect(pay.getByText('Available 1.23')).toBeTruthy();
    expect(pay.getByText('≈ $6.00')).toBeTruthy();
    expect(pay.getByText('Dev Token')).toBeTruthy();
    expect(within(screen.getByTestId('swap-receive-card')).getByText('Dev Dollar')).toBeTruthy();
  });
});

describe('bridge preview', () => {
  it('a new screen reads "Available 0", ≈ $0.00, the fixed figures and "Coming Soon!"', async () => {
    await openLayout();
    const bridgePage = page(1);
    expect(bridgePage.getByText('From')).toBeTruthy();
    expect(bridgePage.getByText('To')).toBeTruthy();
    // The one placeholder on this page, against three on the swap page.
    expect(bridgePage.getAllByText('Select an Option')).toHaveLength(1);
    const send = within(screen.getByTestId('bridge-send-card'));
    expect(send.getByText('You’ll send')).toBeTruthy();
    expect(send.getByText('Available 0')).toBeTruthy();
    expect(send.getByText('≈ $0.00')).toBeTruthy();
    expect(bridgePage.getByText('Network Fee')).toBeTruthy();
    expect(bridgePage.getByText('0')).toBeTruthy();
    expect(bridgePage.getByText('0.0 %')).toBeTruthy();
    expect(bridgePage.getByText('Coming Soon!')).toBeTruthy();
  });

  // Once a bridge is chosen the balance has two decimals, so a missing one reads 0.00 where the
  // untouched screen reads 0. The value here is balance times price with no amount typed: 12.5 × 2
  // = 25.00.
  it.each([
    ['without a balance', {}, 'Available 0.00', '≈ $0.00'],
    ['with a balance', { balance: 12.5, price: 2 }, 'Available 12.50', '≈ $25.00'],
  ])(
    'a chosen bridge %s fills both boxes and the send card',
    async (_n, extra, available, value) => {
      await openLayout();
      // Each side of the bridge brings its own token: `token` fills the first box and the send
      // card, `token_rev` the second box.
      const chosen = BridgeNetworkListDataBridges.fromJson({
        id: 1,
        token: { id: 2, title: 'Dev Token', symbol: 'DEV', ...extra },
        token_rev: { id: 3, title: 'Dev Dollar', symbol: 'DUSD' },
      });
      await act(async () => bridge.add(new BridgeNetworkChangeEvent(chosen)));
      await settle();
      const bridgePage = page(1);
      expect(bridgePage.getByText('Dev Token')).toBeTruthy();
      expect(bridgePage.getByText('Dev Dollar')).toBeTruthy();
      const send = within(screen.getByTestId('bridge-send-card'));
      expect(send.getByText(available)).toBeTruthy();
      expect(send.getByText(value)).toBeTruthy();
      expect(send.getByText('DEV')).toBeTruthy();
    },
  );
});
