/*
 * Drives a real `NodeBloc` against a faked repository and checks both things it exposes: the
 * emitted state for the tab, and the paging state for the list. Each test picks the answers with
 * `setup`, adds a `GetNoteEvent`, lets the promises run with `flush`, then reads the bloc. The
 * flush between events is required, because the bloc ignores a page asked while another is still
 * loading.
 */
import { PageState } from '../../../core/enums/enums';
import { NodeHomeEntity } from '../../../model/note/node_home_entity';
import type { NodeRepository } from '../../../repositories/node_repository';
import { NodeBloc } from './node_bloc';
import { GetNoteEvent } from './node_event';

/**
 * Builds a reply through the real `fromJson`, so the parsing is exercised too; each title becomes
 * one row.
 */
const reply = (page: number, lastPage: number, titles: string[]) =>
  NodeHomeEntity.fromJson({
    code: 200,
    data: {
      days: { sun: 1, mon: 2 },
      license_count: 3,
      licenses: {
        current_page: page,
        last_page: lastPage,
        data: titles.map((title) => ({ title })),
      },
    },
  });

/**
 * `answer` is called at each request, so a test can vary it by page or over time. Null stands for
 * a refused request, and an Error is thrown, which rejects the call.
 */
function setup(answer: (page: number) => NodeHomeEntity | null | Error) {
  const getNoteHome = jest.fn(async (page: number) => {
    const a = answer(page);
    if (a instanceof Error) throw a;
    return a;
  });
  return { bloc: new NodeBloc({ getNoteHome } as unknown as NodeRepository), getNoteHome };
}

/**
 * Ten microtask turns outlast the chain of awaits from event to final emit; no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const titles = (bloc: NodeBloc) => bloc.pagingState.items?.map((row) => row.title);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('NodeBloc paging', () => {
  it('page 1: Loading, the reply for chart and totals, the rows under key 1', async () => {
    const { bloc } = setup((p) => reply(p, 3, [`row ${p}`]));
    // Listening starts before the event is added, or the first Loading would be missed.
    const states: PageState[] = [];
    bloc.listen((s) => states.push(s.pageState));
    bloc.add(new GetNoteEvent(1));
    await flush();
    expect(states[0]).toBe(PageState.Loading);
    expect(bloc.state.pageState).toBe(PageState.Success);
    expect(bloc.state.noteHomeEntity?.data?.license_count).toBe(3);
    expect(bloc.pagingState.keys).toEqual([1]);
    expect(bloc.pagingState.hasNextPage).toBe(true);
    expect(bloc.nextPageKey).toBe(2);
  });

  it('later pages append and only change the list; the last page ends it', async () => {
    const { bloc } = setup((p) => reply(p, 3, [`row ${p}`]));
    // Without the flush in between, pages 2 and 3 would arrive during the load of page 1 and be
    // dropped.
    for (const page of [1, 2, 3]) {
      bloc.add(new GetNoteEvent(page));
      await flush();
    }
    expect(titles(bloc)).toEqual(['row 1', 'row 2', 'row 3']);
    expect(bloc.pagingState.hasNextPage).toBe(false);
  });

  it('a reply with last_page 1 asks no further page', async () => {
    const { bloc } = setup((p) => reply(p, 1, ['only']));
    bloc.add(new GetNoteEvent(1));
    await flush();
    expect(bloc.pagingState.hasNextPage).toBe(false);
  });

  it.each([
    ['refused', null],
    ['failing', new Error('boom')],
  ])(
    'a %s page 1 ends the loading look in Error with the error held; a retry asks page 1 again',
    async (_n, answer) => {
      // The closure reads `next` at each request, so changing it later makes the retry succeed.
      let next: NodeHomeEntity | null | Error = answer;
      const { bloc, getNoteHome } = setup(() => next);
      bloc.add(new GetNoteEvent(1));
      await flush();
      expect(bloc.state.pageState).toBe(PageState.Error);
      expect(bloc.pagingState.items).toBeUndefined();
      expect(bloc.pagingState.error).toBeDefined();
      next = reply(1, 1, ['row 1']);
      bloc.add(new GetNoteEvent(bloc.nextPageKey));
      await flush();
      // No page was held after the failure, so `nextPageKey` was still 1.
      expect(getNoteHome.mock.calls).toEqual([[1], [1]]);
      expect(bloc.state.pageState).toBe(PageState.Success);
      expect(titles(bloc)).toEqual(['row 1']);
    },
  );

  // Neither a missing nor an absurdly large last page may keep the list asking for more.
  it.each([
    ['names no last page', { data: [{ title: 'row 1' }] }],
    ['names a last page of 1e20', { current_page: 1, last_page: 1e20, data: [] }],
  ])('a reply that %s ends the list', async (_n, licenses) => {
    const { bloc } = setup(() => NodeHomeEntity.fromJson({ code: 200, data: { licenses } }));
    bloc.add(new GetNoteEvent(1));
    await flush();
    expect(bloc.pagingState.hasNextPage).toBe(false);
  });

  it('a refused later page leaves the list as it was', async () => {
    const { bloc } = setup((p) => (p === 1 ? reply(1, 3, ['row 1']) : null));
    bloc.add(new GetNoteEvent(1));
    await flush();
    bloc.add(new GetNoteEvent(2));
    await flush();
    expect(titles(bloc)).toEqual(['row 1']);
    // Page 2 was not added, so it remains the next to ask.
    expect(bloc.nextPageKey).toBe(2);
  });

  it('pull-to-refresh after three pages shows page 1 alone; the next page asked is 2', async () => {
    const { bloc, getNoteHome } = setup((p) => reply(p, 5, [`row ${p}`]));
    for (const page of [1, 2, 3]) {
      bloc.add(new GetNoteEvent(page));
      await flush();
    }
    // `refresh` adds the event for page 1 itself. The next key was 4 after three pages and returns
    // to 2 once page 1 is held alone.
    bloc.refresh();
    await flush();
    expect(getNoteHome).toHaveBeenLastCalledWith(1);
    expect(titles(bloc)).toEqual(['row 1']);
    expect(bloc.nextPageKey).toBe(2);
  });
});
