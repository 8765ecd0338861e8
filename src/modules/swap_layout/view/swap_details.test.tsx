// The swap details screen: the record's amounts, the figures and the explorer link.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { urlLauncher } from '../../../core/platform/url_launcher/url_launcher_binding';
import { Transaction } from '../../../model/local/user/transaction';
import { renderApp, settle } from '../../../test/test_host';
import { LabelWithText } from '../../../widgets/label_with_text';
import { SwapDetails } from './swap_details';

// Jest lifts this call above the imports, so the screen receives the fake launcher too. It
// resolves without opening anything and records the addresses passed to it.
jest.mock('../../../core/platform/url_launcher/url_launcher_binding', () => ({
  urlLauncher: { launchUrl: jest.fn(async () => {}) },
}));

const launch = urlLauncher.launchUrl as jest.Mock;

/**
 * A complete record, varied by each test. The given fields are spread last, so even an explicit
 * undefined replaces the default, which is how the absent fee and the absent link are made.
 */
const swap = (fields: Partial<Transaction> = {}) =>
  new Transaction({
    type: 'Swap',
    amount: '10.0',
    fromSymbol: 'USDT',
    toAmount: '9.8',
    toSymbol: 'WETH',
    date: '2024-05-01 13:45:07.123456',
    status: 'Success',
    toAddress: '0x030821f53C79461511bCf64367eCc9D013060408',
    network: 'Hardhat Local',
    networkFee: '0.000123',
    explorerUrl: 'https://explorer.test/tx/0xabc',
    ...fields,
  });

/**
 * Mounts the screen as the only route. The page entry is a function that returns a component,
 * hence the two arrows.
 */
async function show(transaction: Transaction): Promise<void> {
  await renderApp([{ path: '/', page: () => () => <SwapDetails transaction={transaction} /> }]);
}

/** The value of the details row with this label, as shown. */
const valueOf = (label: string) => {
  // Finds the row by its label prop, not by text, because a value may repeat a text shown
  // elsewhere.
  const row = screen.UNSAFE_getAllByType(LabelWithText).find((r) => r.props.label === label)!;
  // The pattern matches each text of the row in drawing order: index 0 is the label, index 1 the
  // value. An empty value is still found, as '' matches too.
  return within(row).getAllByText(/.*/)[1]!.props.children as string;
};

beforeEach(() => {
  jest.useFakeTimers();
  // The fake launcher is shared by the whole file, so calls left from one test would spoil the
  // exact call list checked in another.
  launch.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('swap details', () => {
  it('shows the title, both amounts with their symbols and the cards', async () => {
    await show(swap());
    expect(screen.getByText('Swap')).toBeTruthy();
    expect(screen.getByText('10.0 USDT')).toBeTruthy();
    expect(screen.getByText('9.8 WETH')).toBeTruthy();
    expect(valueOf('Date')).toBe('2024-05-01 13:45');
    expect(valueOf('Status')).toBe('Success');
    // The first seven characters, five dots and the last four.
    expect(valueOf('Recipient')).toBe('0x03082.....0408');
    expect(valueOf('Network')).toBe('Hardhat Local');
    // 0.000123 keeps two significant digits, 1 and 2, and gives 0.00012.
    expect(valueOf('Network Fee')).toBe('0.00012');
    expect(screen.queryByTestId('copy-button')).toBeNull();
  });

  // A whole number is filled up to two decimals, and an absent fee reads the same as a zero one.
  it.each([
    ['1.0', '1.00'],
    [undefined, '0.00'],
    ['0', '0.00'],
  ])('a fee of %p shows %p', async (networkFee, shown) => {
    await show(swap({ networkFee }));
    expect(valueOf('Network Fee')).toBe(shown);
  });

  // The type alone is set, so each other field takes its fallback: the fee reads as zero, the
  // other rows as empty text.
  it('a record without values shows empty texts', async () => {
    await show(new Transaction({ type: 'Bridge' }));
    expect(screen.getByText('Bridge')).toBeTruthy();
    for (const label of ['Date', 'Status', 'Recipient', 'Network']) expect(valueOf(label)).toBe('');
    expect(valueOf('Network Fee')).toBe('0.00');
  });

  // Just http and https addresses with a host are opened. Other schemes, a missing host, a space
  // in the host and plain text leave the button without effect.
  it.each([
    ['https://explorer.test/tx/0xabc', true],
    ['http://127.0.0.1:8787/tx/0x1', true],
    ['', false],
    [undefined, false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['ftp://explorer.test/tx', false],
    ['https://', false],
    ['https://explorer test/tx', false],
    ['not a url', false],
  ])('the explorer button with %p opens it: %s', async (explorerUrl, opens) => {
    await show(swap({ explorerUrl }));
    await settle(() => fireEvent.press(screen.getByText('View on blockchain explorer')), 0);
    // Compares the whole call list, so an opened link must be launched exactly once, unchanged and
    // with no further argument.
    expect(launch.mock.calls).toEqual(opens ? [[explorerUrl]] : []);
  });
});
