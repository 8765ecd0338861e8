// The send screen: the balance line, the checks on "Send", "Max", and a scanned recipient.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { instance } from '../../../di/dependency';
import { AssetDataTokens } from '../../../model/asset_entity';
import { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import type { TokenRepository } from '../../../repositories/token_repository';
import { RouterHelper } from '../../../routes/route_helper';
import { renderRouter } from '../../../test/test_host';
import { SendBloc } from '../bloc/send_bloc';
import { appRouter } from '../../../test/app_router';

// The router has to exist before the setup below navigates with it. The void drops the returned
// value, as Jest accepts only a promise or nothing from a hook.
beforeAll(() => void appRouter());

jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

const RECIPIENT = '0x' + 'cd'.repeat(20);
/**
 * Holds the callback the stub scanner was last given, so a test can deliver a code without a
 * camera.
 */
let onScanned: ((text?: string) => void) | undefined;
jest.mock('../../../widgets/scanner', () => ({
  Scanner: ({ onScanned: handed }: { onScanned: (text?: string) => void }) => {
    onScanned = handed;
    return null;
  },
}));

beforeEach(async () => {
  instance.reset();
  // The contract address makes this a token row, so "Max" takes the stored 1.5 and the stubbed
  // coin lookup needs no answer.
  const row = Object.assign(new AssetListItemEntity(), {
    title: 'Dev Dollar',
    asset_value: 1.5,
    contract_address: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
    tokens: Object.assign(new AssetDataTokens(), { symbol: 'DUSD' }),
  });
  GetItBetterUtils.resisterOrUpdateSingleton(row, 'send');
  // The page asks the container for its bloc when it is created, so both the row and this factory
  // must be registered before the navigation to the send screen.
  instance.registerFactory(
    SendBloc,
    () =>
      new SendBloc({} as TokenRepository, {
        getGasFee: async () => '0',
        getMaxCoinAmount: jest.fn(),
      }),
  );
  await renderRouter(RouterHelper.router);
  await act(async () => RouterHelper.router.go('/send'));
});

const field = (id: string) => screen.getByTestId(id);

describe('send screen', () => {
  it('shows the balance with 8 decimals; "Send" checks both fields and stays', async () => {
    expect(screen.getByText('Balance 1.50000000')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Dev Dollar'));
    // One message per field: validation does not stop at the first field that fails.
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    fireEvent.changeText(field('send-address'), '0x123');
    fireEvent.changeText(field('send-amount'), '2');
    // No fake timers are installed, so the test really waits these 2.1 seconds between the two
    // presses.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2_100));
    });
    fireEvent.press(screen.getByText('Send Dev Dollar'));
    // "0x123" has 3 hex digits where 40 are needed, and 2 exceeds the balance of 1.5.
    expect(screen.getByText('Invalid wallet address')).toBeTruthy();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    expect(RouterHelper.router.location).toEqual(['/send']);
  });

  it('"Max" puts the balance in; a scanned code replaces the recipient and closes the scanner', async () => {
    // The async act lets the promise behind "Max" settle and the field redraw before its value is
    // read.
    await act(async () => fireEvent.press(screen.getByText('Max')));
    expect(field('send-amount').props.value).toBe('1.5');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Scan'));
    });
    expect(RouterHelper.router.location).toEqual(['/send', '/scanner']);
    // The callback fills the field first and then pops, because the scanner is still the top
    // screen.
    await act(async () => onScanned!(RECIPIENT));
    expect(RouterHelper.router.location).toEqual(['/send']);
    expect(field('send-address').props.value).toBe(RECIPIENT);
  });
});
