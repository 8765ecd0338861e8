// When the paged list asks for pages, and what it shows for each state of its owner's paging state.
import React, { useReducer, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagingController, PagingState, type PageResult } from './pagination/paging_state';
import { nextPageTriggerIndex, PaginationListView } from './pagination_list_view';
import { installKitContext } from '../test/widget_test_support';

beforeEach(() => {
  installKitContext();
  // Runs a frame callback inside the call itself, so work put off to the next frame is done before
  // the assertions that follow.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Numbers the rows from `from`, so a second page continues the first: rows(10, 10) gives row 10 to
 * row 19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

function List({
  state,
  fetch,
  shrinkWrap,
}: {
  state: PagingState<number, string>;
  fetch: () => void;
  shrinkWrap?: boolean;
}) {
  return (
    <PaginationListView
      state={state}
      fetchNextPage={fetch}
      shrinkWrap={shrinkWrap}
      itemBuilder={(item) => <Text>{item}</Text>}
    />
  );
}

// The pairs fit the count minus 4, held at 0 for short lists: 10 rows give 6, while 2 rows would
// give -2 and so give 0.
it.each([
  [10, 6],
  [2, 0],
  [1, 0],
  [0, 0],
])('with %i rows loaded, building row %i or later asks for the next page', (count, index) => {
  expect(nextPageTriggerIndex(count)).toBe(index);
});

it('shows the skeleton without pages and asks for the first page once, also when handed an equal state', () => {
  const fetch = jest.fn();
  const { rerender } = render(<List state={new PagingState()} fetch={fetch} />);
  expect(screen.getByTestId('paging-first-page-skeleton')).toBeTruthy();
  // This state differs from the first only in isLoading, which sameAs leaves out, so it must not
  // set off a second request.
  rerender(<List state={new PagingState({ isLoading: true })} fetch={fetch} />);
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('draws three skeleton rows, each led by a round picture of radius 24 on 0xFFEEEEEE', () => {
  render(<List state={new PagingState()} fetch={() => {}} />);
  const pictures = screen.getAllByTestId('skeleton-picture');
  expect(pictures).toHaveLength(3);
  for (const picture of pictures) {
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: '#EEEEEE',
    });
  }
});

const shrinkWrapped = (state: PagingState<number, string>, fetch: () => void) => (
  <List state={state} fetch={fetch} shrinkWrap />
);

/**
 * Row n therefore starts at 60 n, the base of the offsets worked out in the scrolling tests.
 */
const ROW = 60;

/**
 * The list is `height` high and scrolled to `offset`; each mounted row reports where it lies. The
 * list mounts the rows it wants a little later: they report as well.
 */
async function lay(height: number, offset = 0) {
  const report = () => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
    // The content height is fixed at 5000 however many rows are loaded, so the row positions, not
    // the end of the content, have to decide when a page is asked.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 5000);
    for (const cell of screen.queryAllByTestId(/^paging-row-\d+$/)) {
      // The index comes from the row's test id, not from its place among the mounted rows, so a
      // row reports its true position even when earlier ones are not mounted.
      const index = Number(cell.props.testID.slice('paging-row-'.length));
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * ROW, width: 360, height: ROW } },
      });
    }
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 360, height },
        contentSize: { width: 360, height: 5000 },
      },
    });
  };
  report();
  // Waits on a real timer, inside act so that the state updates it lets through are applied before
  // the second report.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  report();
}

describe('in its own scrolling view, by the rows on screen and up to 250 below them', () => {
  // hasNextPage is not given and defaults to true, so this page leaves the list open.
  const page1 = new PagingState({ pages: [rows(10)], keys: [1] });
  const scrolling = (state: PagingState<number, string>, fetch: () => void) => (
    <PaginationListView
      testID="list"
      state={state}
      fetchNextPage={fetch}
      itemBuilder={(item) => <Text>{item}</Text>}
    />
  );

  it('asks when row 6 of 10 comes within reach, not for rows 0 to 5, once per new state', async () => {
    const fetch = jest.fn();
    const { rerender } = render(scrolling(page1, fetch));
    expect(screen.getByTestId('paging-next-page-spinner')).toBeTruthy();
    // Row 6 starts at 360: out of reach of a list 100 high (100 + 250).
    await lay(100);
    expect(fetch).not.toHaveBeenCalled();
    // The reach is now 20 + 100 + 250 = 370, past the start of row 6 at 360.
    await lay(100, 20);
    expect(fetch).toHaveBeenCalledTimes(1);
    await lay(100, 200);
    // The copy shares the pages and keys and differs only in isLoading, so it counts as the same
    // state: neither it nor further scrolling may ask again.
    rerender(scrolling(page1.copyWith({ isLoading: true }), fetch));
    await lay(100, 300);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Page 2 brings rows 10 to 19; row 16 starts at 960.
    rerender(scrolling(new PagingState({ pages: [rows(10), rows(10, 10)], keys: [1, 2] }), fetch));
    // With 20 rows the trigger moves to row 16. The reach is 300 + 100 + 250 = 650, still short of
    // 960, so a new state alone does not ask.
    await lay(100, 300);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 611 + 100 + 250 = 961, just past the start of row 16.
    await lay(100, 611);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks at once for a page that does not fill the list, and never after the last page', async () => {
    const fetch = jest.fn();
    // Two rows give trigger row 0, which lies at the top and is in reach without any scrolling.
    const { rerender } = render(scrolling(new PagingState({ pages: [rows(2)], keys: [1] }), fetch));
    await lay(600);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Three rows still put the trigger at row 0, well within reach, so only hasNextPage being
    // false holds the request back.
    rerender(
      scrolling(
        new PagingState({ pages: [rows(2), rows(1, 2)], keys: [1, 2], hasNextPage: false }),
        fetch,
      ),
    );
    await lay(600);
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('shrink-wrapped (every row built)', () => {
  it('asks once for the next page for 10 rows, not again for an equal state, again for a new page', () => {
    const fetch = jest.fn();
    const loaded = new PagingState({ pages: [rows(10)], keys: [1] });
    // No layout or scroll events are sent here: building row 6 during the render is enough to ask
    // for the next page.
    const { rerender } = render(shrinkWrapped(loaded, fetch));
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.getByTestId('paging-next-page-spinner')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender(shrinkWrapped(loaded.copyWith({ isLoading: true }), fetch));
    expect(fetch).toHaveBeenCalledTimes(1);
    // New page and key arrays make this a new state. Its 12 rows put the trigger at row 8, which
    // is built at once, so a second request goes out.
    rerender(
      shrinkWrapped(
        new PagingState({ pages: [...loaded.pages!, rows(2, 10)], keys: [1, 2] }),
        fetch,
      ),
    );
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks nothing after the last page and shows no footer', () => {
    const fetch = jest.fn();
    render(
      shrinkWrapped(new PagingState({ pages: [rows(10)], keys: [1], hasNextPage: false }), fetch),
    );
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

it('shows "No items found" half the screen high when every page is empty', () => {
  const fetch = jest.fn();
  // Empty pages give an empty item list, unlike the undefined one before a first page arrives, so
  // the empty view replaces the skeleton. hasNextPage is true by default here, yet nothing may be
  // asked.
  render(<List state={new PagingState({ pages: [[], []], keys: [1, 2] })} fetch={fetch} />);
  expect(screen.getByText('No items found')).toBeTruthy();
  expect(screen.getByTestId('empty-view')).toHaveStyle({ height: 690 / 2 });
  expect(fetch).not.toHaveBeenCalled();
});

it('retries from the first-page error view and from the later-page error footer', () => {
  const fetch = jest.fn();
  const { rerender } = render(
    <List state={new PagingState({ error: new Error('x') })} fetch={fetch} />,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(fetch).toHaveBeenCalledTimes(1);
  // The same error with rows held moves from the full view to the footer. The count must stay at 1
  // until the footer is pressed, as an error state does not ask by itself.
  rerender(
    <List
      state={new PagingState({ pages: [rows(3)], keys: [1], error: new Error('x') })}
      fetch={fetch}
    />,
  );
  expect(fetch).toHaveBeenCalledTimes(1);
  act(() => fireEvent.press(screen.getByText('Something went wrong. Tap to try again.')));
  expect(fetch).toHaveBeenCalledTimes(2);
});

describe('with a holder that loads through the shared controller and redraws on every change', () => {
  // Stands in for a list's owner. The controller sits in a ref, so its pages outlive the redraws;
  // since it notifies nobody of changes, the holder has to redraw by hand.
  function Holder({ request }: { request: (page: number) => Promise<PageResult<string> | null> }) {
    const paging = useRef(new PagingController<string>()).current;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const fetch = () => {
      // The catch comes before finally so that a failed request does not end as an unhandled
      // rejection; its error is already in the paging state, and the redraw then shows it.
      void paging
        .fetchPage(paging.nextPageKey, request)
        .catch(() => undefined)
        .finally(redraw);
      // fetchPage has already marked the state as loading by now, so this redraw hands the list
      // that state before the answer comes.
      redraw();
    };
    return (
      <PaginationListView
        testID="list"
        state={paging.value}
        fetchNextPage={fetch}
        itemBuilder={(item) => <Text>{item}</Text>}
      />
    );
  }

  // Gives the request's promise chain time to settle and redraw within act.
  const pause = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

  it.each([
    ['fails', () => Promise.reject(new Error('timeout'))],
    ['is refused', async () => null],
  ])(
    'keeps the rows, asks no more and offers the retry footer when a later page %s',
    async (_case, later) => {
      // Page 1 names 3 as the last page, so page 2 is expected and is the one that fails or is
      // refused.
      const request = jest.fn(async (page: number) =>
        page === 1 ? { rows: rows(10), lastPage: 3 } : later(),
      );
      render(<Holder request={request} />);
      expect(await screen.findByText('row 9')).toBeTruthy();
      await lay(600);
      // The first pass brings row 6 within reach and asks page 2. The second gives the list a
      // chance to ask again after the error; if it did, the calls would read 1, 2, 2.
      await lay(600);
      expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2]);
      expect(screen.getByText('row 0')).toBeTruthy();
      expect(screen.getByText('Something went wrong. Tap to try again.')).toBeTruthy();
    },
  );

  it.each([
    ['fails', () => Promise.reject(new Error('timeout'))],
    ['is refused', async () => null],
  ])(
    'ends the skeleton in the first-page error view when page 1 %s, and its retry asks page 1 again',
    async (_case, first) => {
      let answer: () => Promise<PageResult<string> | null> = first;
      // Reads `answer` at each call, so the test can change the outcome between the first try and
      // the retry while one mock counts both.
      const request = jest.fn(() => answer());
      render(<Holder request={request} />);
      await pause();
      expect(request).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('paging-first-page-skeleton')).toBeNull();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // Page 1 of 1 ends the list, which is why no spinner is left after the retry.
      answer = async () => ({ rows: rows(2), lastPage: 1 });
      fireEvent.press(screen.getByText('Try Again'));
      await pause();
      expect(request).toHaveBeenCalledTimes(2);
      expect(screen.getByText('row 1')).toBeTruthy();
      expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
    },
  );

  it('ends the list, without a spinner, after a page that names no last page', async () => {
    // Without lastPage the paging rule takes the page as the end, even though it brought rows.
    const request = jest.fn(async () => ({ rows: rows(2) }));
    render(<Holder request={request} />);
    await pause();
    // A second wait leaves room for an unwanted further request to show up in the count.
    await pause();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
  });
});
