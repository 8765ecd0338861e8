// The slippage picker: the first choice preselected, chips chosen by identity, "Save" hands the choice back once.
import { fireEvent, screen } from '@testing-library/react-native';
import { SlippagePercentages } from '../../../../model/swap/swap_network_list_entity';
import { RouterHelper } from '../../../../routes/route_helper';
import { renderApp, settle } from '../../../../test/test_host';
import { SlippagePage } from './slippage_page';

/**
 * The value defaults to 1.0, so entries made with a title alone differ only in that title. Without
 * a title the chip reads just "%".
 */
const entry = (title?: string, value = 1.0) => SlippagePercentages.fromJson({ title, value });

/**
 * Set by open(), so a test has to call open() before reading it.
 */
let popped: jest.Mock;

/**
 * Renders the picker as the page at "/", then replaces the router's pop with a mock, so closing
 * the page is recorded and not carried out. RouterHelper is made to return this same router. The
 * returned mock receives the entry that "Save" hands back.
 */
async function open(slip: SlippagePercentages[]) {
  const chosen = jest.fn();
  const router = await renderApp([
    {
      path: '/',
      page: () => () => <SlippagePage slip={slip} slipSelected={chosen} />,
    },
  ]);
  popped = jest.fn();
  jest.spyOn(router, 'pop').mockImplementation(popped);
  jest.spyOn(RouterHelper, 'router', 'get').mockReturnValue(router);
  return chosen;
}

/** Whether each chip, in order, shows as selected. */
const chipSelected = () =>
  screen.getAllByText(/%$/).map((text) => text.props['aria-selected'] as boolean);

beforeEach(() => jest.useFakeTimers());
// Puts back the real timers, the router's pop and the RouterHelper getter, so the next open()
// spies on fresh ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('slippage picker', () => {
  it('shows the title, heading, note and one chip per entry, the first selected', async () => {
    const slip = [entry('0.5'), entry('1'), entry('3')];
    await open(slip);
    expect(screen.getByText('Slippage tolerance')).toBeTruthy();
    expect(screen.getByText('Max slippage')).toBeTruthy();
    expect(
      screen.getByText(
        'A higher slippage tolerance can help transactions succeed, but it might lower the minimum received amount.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('0.5 %')).toBeTruthy();
    expect(screen.getByText('1 %')).toBeTruthy();
    expect(chipSelected()).toEqual([true, false, false]);
  });

  it('tapping the third and then "Save" hands back that very entry once and closes the page', async () => {
    const slip = [entry('0.5'), entry('1'), entry('3')];
    const chosen = await open(slip);
    await settle(() => fireEvent.press(screen.getByText('3 %')), 0);
    expect(chipSelected()).toEqual([false, false, true]);
    await settle(() => fireEvent.press(screen.getByText('Save')), 0);
    // One inner array means one call, with the entry as its sole argument. The toBe below adds
    // identity, since toEqual would also accept an equal copy.
    expect(chosen.mock.calls).toEqual([[slip[2]]]);
    expect(chosen.mock.calls[0][0]).toBe(slip[2]);
    // One call with no arguments: the page closes without passing a result through the router.
    expect(popped.mock.calls).toEqual([[]]);
  });

  it('"Save" without touching a chip hands back the first entry', async () => {
    const slip = [entry('0.5'), entry('1')];
    const chosen = await open(slip);
    await settle(() => fireEvent.press(screen.getByText('Save')), 0);
    expect(chosen.mock.calls[0][0]).toBe(slip[0]);
  });

  it('entries with equal titles are two chips; only the one tapped is selected', async () => {
    // The first two entries match in both title and value, so only object identity can tell them
    // apart. A comparison by content would mark both chips as selected.
    const slip = [entry('1', 1.0), entry('1', 1.0), entry(undefined)];
    const chosen = await open(slip);
    expect(screen.getByText('%')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getAllByText('1 %')[1]!), 0);
    expect(chipSelected()).toEqual([false, true, false]);
    await settle(() => fireEvent.press(screen.getByText('Save')), 0);
    expect(chosen.mock.calls[0][0]).toBe(slip[1]);
  });

  it('an empty list shows the page with nothing selected, and "Save" does nothing', async () => {
    const chosen = await open([]);
    expect(screen.getByText('Max slippage')).toBeTruthy();
    // Uses queryAllByTestId because it returns an empty array when nothing matches, where the
    // getAllByText inside chipSelected would throw.
    expect(screen.queryAllByTestId(/^slippage-chip-/)).toEqual([]);
    await settle(() => fireEvent.press(screen.getByText('Save')), 0);
    expect(chosen).not.toHaveBeenCalled();
    expect(popped).not.toHaveBeenCalled();
  });
});
