// The node tab and the licence details: chart, totals, status colours, paging and the details' rows.
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { instance, Slot } from '../../../di/dependency';
import { NodeHomeEntity } from '../../../model/note/node_home_entity';
import {
  setUpScreenTests,
  installFakes,
  openRoute,
  router,
  passTime,
  tap,
} from '../../../test/node_test_host';

// Opens the real routes against a faked node repository and checks what is drawn: texts, colours,
// the requests sent and the route on top of the stack. The fakes are installed before a route
// opens, because the node tab asks for its first page by itself. Replies are built from plain JSON
// through the entity's own decoder, so decoding is exercised along with the view. The list tests
// reach a licence by its row, while the details tests register the record themselves under the
// name the row's tap uses.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));

/** A "#RRGGBB" colour as the opaque ARGB number a native view is given. */
const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);

/**
 * Both the order and the values matter: the keys are expected as chart labels in exactly this
 * order, and the zero gives the chart a day without a bar value.
 */
const DAYS = { sun: 0, mon: 1.5, tue: 2, wed: 0.75, thu: 3, fri: 1.25, sat: 2.5 };

/**
 * The overrides are spread last, so passing a key with undefined replaces the default and stands
 * for a field the backend left out.
 */
const licence = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Phase 3 Standard',
  key: 'MXL-KEY-1',
  created_at: '2026-12-01T10:20:00.000000Z',
  activation_status_text: 'Active',
  receivable_reward: 2.0,
  activation_time: '2026-12-02T08:00:00.000000Z',
  license: {
    title: 'Node 7',
    start_time: '2026-12-01 10:20:00',
    end_time: '2027-12-01 10:20:00',
  },
  ...over,
});

/**
 * The count follows the rows given, so one row yields a total of 1. `extra` is spread last and can
 * replace any field of `data`, the totals included.
 */
const page = (rows: Record<string, unknown>[], lastPage = 1, extra: Record<string, unknown> = {}) =>
  NodeHomeEntity.fromJson({
    code: 200,
    data: {
      days: DAYS,
      license_count: rows.length,
      license_reward_achieved: 4,
      licenses: { current_page: 1, last_page: lastPage, data: rows },
      ...extra,
    },
  });

setUpScreenTests();

describe('node tab', () => {
  it('before any reply: no chart and both totals "0"; then the reply draws the week in its order', async () => {
    // Holds the promise's resolve function once the fake has been called; until the test calls it,
    // the page stays in its state before any reply.
    let answer: (reply: NodeHomeEntity) => void = () => {};
    installFakes({
      node: { getNoteHome: jest.fn(() => new Promise((resolve) => (answer = resolve))) },
    });
    await openRoute('/node');
    expect(screen.getByText('Nodes')).toBeTruthy();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    // Exactly two matches: both total cards fall back to "0" while there is no data.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Total Nodes')).toBeTruthy();
    expect(screen.getByText('Total Rewards Claimed')).toBeTruthy();
    await act(async () => answer(page([licence()])));
    const chart = screen.getByTestId('bar-chart');
    // No native layout runs under Jest, so the chart is handed its size by an event.
    await act(async () =>
      fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 328, height: 100 } } }),
    );
    // Label i must carry the i-th key, from 0 for "sun" to 6 for "sat"; sorting the days by name
    // would put "fri" first and fail here.
    expect(
      Object.keys(DAYS).map((_d, i) => screen.getByTestId(`bar-label-${i}`).props.children),
    ).toEqual(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']);
    // One row gives the count 1, and the 4 below is the fixture's reward; getByText also fails if
    // a text occurs twice.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('My nodes')).toBeTruthy();
  });

  // The odd casing shows that the colour ignores case while the text is drawn as sent; an unknown
  // status falls back to green.
  it.each([
    ['Active', '#4CAF50'],
    ['pEnDiNg', '#E5A000'],
    ['AWAITING APPROVAL', '#E5A000'],
    ['Expired', '#F36969'],
    ['failed', '#F36969'],
    ['Something else', '#4CAF50'],
  ])('a licence "%s" shows its icon and status in %s', async (status, colour) => {
    installFakes({
      node: {
        getNoteHome: jest.fn(async () => page([licence({ activation_status_text: status })])),
      },
    });
    await openRoute('/node');
    const row = within(screen.getByTestId('licence-row'));
    expect(row.getByText(status).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colour })]),
    );
    // The icon's colour arrives as a number: "#4CAF50" becomes 0xFF4CAF50, that is 4278190080 +
    // 5025616 = 4283215696. Adding keeps it positive, where a bitwise OR would give a negative
    // number.
    expect(row.getByTestId('licence-status-icon').props.tintColor).toBe(argb(colour));
    expect(row.getByText('2026-12-01 10:20')).toBeTruthy();
  });

  // JavaScript itself prints 1e21 as "1e+21", so these totals show that the cards write the digits
  // out.
  it('writes huge totals in plain digits, and a failed first page ends in its error view', async () => {
    const { node } = installFakes({
      node: {
        getNoteHome: jest.fn(async () =>
          page([licence()], 1, { license_count: 1e21, license_reward_achieved: 1e308 }),
        ),
      },
    });
    await openRoute('/node');
    expect(screen.getByText('1000000000000000000000')).toBeTruthy();
    expect(screen.getByText(`1${'0'.repeat(308)}`)).toBeTruthy();
    // From here on a null reply stands for a failed load.
    node.getNoteHome!.mockImplementation(async () => null);
    // The refresh control is an element held in a prop of the ScrollView, so its handler is called
    // directly instead of through a gesture.
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );
    await passTime();
    expect(screen.queryByTestId('paging-first-page-skeleton')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The fake has to answer again before "Try Again" is tapped; a single row then shows that the
    // retry leaves no duplicates.
    node.getNoteHome!.mockImplementation(async () => page([licence()]));
    await tap('Try Again');
    expect(screen.getAllByTestId('licence-row')).toHaveLength(1);
  });

  it('an absent status shows no status text and a green icon', async () => {
    installFakes({
      node: {
        getNoteHome: jest.fn(async () => page([licence({ activation_status_text: undefined })])),
      },
    });
    await openRoute('/node');
    const row = within(screen.getByTestId('licence-row'));
    expect(row.queryByText('Active')).toBeNull();
    expect(row.getByTestId('licence-status-icon').props.tintColor).toBe(argb('#4CAF50'));
  });

  it('asks page 1 once by itself; with last_page 1 no further page; pull-to-refresh asks page 1 again', async () => {
    const getNoteHome = jest.fn(async () => page([licence()], 1));
    installFakes({ node: { getNoteHome } });
    await openRoute('/node');
    // Compares the whole call list: one call, with page 1 as its only argument. The current page
    // equals last_page, so page 2 is not asked for.
    expect(getNoteHome.mock.calls).toEqual([[1]]);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await passTime();
    expect(getNoteHome.mock.calls).toEqual([[1], [1]]);
  });

  it('tapping one row, going back and tapping another leaves the second in "NodeDetails"', async () => {
    installFakes({
      node: {
        getNoteHome: jest.fn(async () =>
          page([licence({ id: 1, title: 'First' }), licence({ id: 2, title: 'Second' })]),
        ),
      },
    });
    await openRoute('/node');
    await tap('First');
    expect(router().location.at(-1)).toBe('/node_details');
    await act(async () => router().pop());
    await passTime();
    await tap('Second');
    // The first tap has already registered a record under this name, so the second has to replace
    // it; a kept first record would give id 1.
    expect(instance.get<{ id: number }>(Slot.object, 'NodeDetails').id).toBe(2);
    expect(screen.getAllByText('Second').length).toBeGreaterThan(0);
  });

  it('"Create" opens the phases screen', async () => {
    installFakes({
      node: {
        getNoteHome: jest.fn(async () => page([])),
        getCreateAvailability: jest.fn(async () => null),
      },
    });
    await openRoute('/node');
    expect(screen.getByText('No items found')).toBeTruthy();
    await tap('Create');
    expect(router().location.at(-1)).toBe('/create_node');
  });
});

describe('licence details', () => {
  async function openDetails(row: Record<string, unknown>) {
    installFakes({ node: { getActiveNodeMethod: jest.fn(async () => null) } });
    // Stands in for the tap on a list row and must come before the route opens. The row is wrapped
    // in a minimal reply so that the record is a decoded one.
    instance.registerSingleton(
      Slot.object,
      NodeHomeEntity.fromJson({ data: { licenses: { data: [row] } } }).data!.licenses!.data![0],
      'NodeDetails',
    );
    await openRoute('/node_details');
  }
  /** The value drawn right of a label: the last text of the label's row. */
  const valueOf = (label: string) => {
    // Climbs from the label to the nearest ancestor holding two non-empty texts, which is the row
    // itself as long as its value is not empty; with an empty value the climb would go on into a
    // larger part of the screen.
    let row = screen.getByText(label).parent;
    while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
    const texts = within(row!).queryAllByText(/.*/);
    return texts.at(-1)!.props.children;
  };

  it('shows the names, earnings, key, dates and "-" for the device', async () => {
    await openDetails(licence());
    expect(screen.getByText('Phase 3 Standard')).toBeTruthy();
    expect(valueOf('Node ID')).toBe('Node 7');
    // The number 2.0 is just 2 in JavaScript, so the decimal in "2.0" comes from the formatting.
    expect(valueOf('Earnings')).toBe('2.0 / Day');
    expect(valueOf('License key')).toBe('MXL-KEY-1');
    expect(valueOf('Purchased on')).toBe('2026-12-01 10:20');
    expect(valueOf('Activated on')).toBe('2026-12-02 08:00');
    expect(valueOf('Device')).toBe('-');
    expect(valueOf('Ownership \n expiration date')).toBe('2027-12-01 10:20');
    // The status exactly "Active" leaves no activation button; the lower-case "active" further
    // down still shows it.
    expect(screen.queryByText('Active')).toBeNull();
  });

  it('without activation time, reward or licence definition: dashes and empty rows', async () => {
    await openDetails(
      licence({ activation_time: undefined, receivable_reward: undefined, license: undefined }),
    );
    expect(valueOf('Activated on')).toBe('-');
    expect(valueOf('Device')).toBe('-');
    expect(valueOf('Earnings')).toBe('- / Day');
    expect(screen.queryByText('Node 7')).toBeNull();
    // created_at is still present and would give this very text, so its absence shows that the
    // purchase date is taken from the licence definition.
    expect(screen.queryByText('2026-12-01 10:20')).toBeNull();
  });

  it.each([['active'], ['Pending'], [undefined]])(
    'status %s shows the "Active" button, which opens the activation',
    async (status) => {
      await openDetails(licence({ activation_status_text: status }));
      await tap('Active');
      expect(router().location.at(-1)).toBe('/node_activate');
    },
  );
});
