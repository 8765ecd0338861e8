// When the paged list asks for pages, and what it shows for each state of its owner's paging state.
import React, { useReducer, useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagingController, PagingState, type PageResult } from './pagination/paging_state';
import { nextPageTriggerIndex, PaginationListView } from './pagination_list_view';
import { installKitContext } from './test_support';

beforeEach(() => {
  installKitContext();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

function List({ state, fetch, shrinkWrap }: { state: PagingState<number, string>; fetch: () => void; shrinkWrap?: boolean }) {
  return <PaginationListView state={state} fetchNextPage={fetch} shrinkWrap={shrinkWrap} itemBuilder={(item) => <Text>{item}</Text>} />;
}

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
  rerender(<List state={new PagingState({ isLoading: true })} fetch={fetch} />);
  expect(fetch).toHaveBeenCalledTimes(1);
});

describe.each([false, true])('with shrinkWrap %s', (shrinkWrap) => {
  it('asks once for the next page for 10 rows, not again for an equal state, again for a new page', () => {
    const fetch = jest.fn();
    const loaded = new PagingState({ pages: [rows(10)], keys: [1] });
    const { rerender } = render(<List state={loaded} fetch={fetch} shrinkWrap={shrinkWrap} />);
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.getByTestId('paging-next-page-spinner')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender(<List state={loaded.copyWith({ isLoading: true })} fetch={fetch} shrinkWrap={shrinkWrap} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender(<List state={new PagingState({ pages: [...loaded.pages!, rows(2, 10)], keys: [1, 2] })} fetch={fetch} shrinkWrap={shrinkWrap} />);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks nothing after the last page and shows no footer', () => {
    const fetch = jest.fn();
    render(<List state={new PagingState({ pages: [rows(10)], keys: [1], hasNextPage: false })} fetch={fetch} shrinkWrap={shrinkWrap} />);
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-page-spinner')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

it('shows "No items found" half the screen high when every page is empty', () => {
  const fetch = jest.fn();
  render(<List state={new PagingState({ pages: [[], []], keys: [1, 2] })} fetch={fetch} />);
  expect(screen.getByText('No items found')).toBeTruthy();
  expect(screen.getByTestId('empty-view')).toHaveStyle({ height: 690 / 2 });
  expect(fetch).not.toHaveBeenCalled();
});

it('retries from the first-page error view and from the later-page error footer', () => {
  const fetch = jest.fn();
  const { rerender } = render(<List state={new PagingState({ error: new Error('x') })} fetch={fetch} />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(fetch).toHaveBeenCalledTimes(1);
  rerender(<List state={new PagingState({ pages: [rows(3)], keys: [1], error: new Error('x') })} fetch={fetch} />);
  expect(fetch).toHaveBeenCalledTimes(1);
  act(() => fireEvent.press(screen.getByText('Something went wrong. Tap to try again.')));
  expect(fetch).toHaveBeenCalledTimes(2);
});

describe('with a holder that loads through the shared controller and redraws on every change', () => {
  function Holder({ request }: { request: (page: number) => Promise<PageResult<string> | null> }) {
    const paging = useRef(new PagingController<string>()).current;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const fetch = () => {
      void paging
        .fetchPage(paging.nextPageKey, request)
        .catch(() => undefined)
        .finally(redraw);
      redraw();
    };
    return <PaginationListView state={paging.value} fetchNextPage={fetch} itemBuilder={(item) => <Text>{item}</Text>} />;
  }

  it.each([
    ['fails', () => Promise.reject(new Error('timeout'))],
    ['is refused', async () => null],
  ])('keeps the rows and asks no more when a later page %s', async (_case, later) => {
    const request = jest.fn(async (page: number) => (page === 1 ? { rows: rows(10), lastPage: 3 } : later()));
    render(<Holder request={request} />);
    expect(await screen.findByText('row 9')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(screen.getByText('row 0')).toBeTruthy();
  });

  it('asks page 1 once for a first page that is refused, keeping the skeleton', async () => {
    const request = jest.fn(async () => null);
    render(<Holder request={request} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paging-first-page-skeleton')).toBeTruthy();
  });
});
