// The paging state of an endless list, and the one controller through which every list's holder loads pages.

/** What a list shows: the loaded pages with their keys, the last error and whether more can come. */
export class PagingState<K, T> {
  readonly pages?: readonly (readonly T[])[];
  readonly keys?: readonly K[];
  readonly error?: unknown;
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;

  constructor(
    fields: {
      pages?: readonly (readonly T[])[];
      keys?: readonly K[];
      error?: unknown;
      hasNextPage?: boolean;
      isLoading?: boolean;
    } = {},
  ) {
    this.pages = fields.pages;
    this.keys = fields.keys;
    this.error = fields.error;
    this.hasNextPage = fields.hasNextPage ?? true;
    this.isLoading = fields.isLoading ?? false;
  }

  /** The rows of all pages in order; absent until a first page arrived. */
  get items(): T[] | undefined {
    return this.pages?.flat();
  }

  copyWith(fields: {
    pages?: readonly (readonly T[])[];
    keys?: readonly K[];
    error?: unknown;
    hasNextPage?: boolean;
    isLoading?: boolean;
  }): PagingState<K, T> {
    return new PagingState<K, T>({
      pages: 'pages' in fields ? fields.pages : this.pages,
      keys: 'keys' in fields ? fields.keys : this.keys,
      error: 'error' in fields ? fields.error : this.error,
      hasNextPage: fields.hasNextPage ?? this.hasNextPage,
      isLoading: fields.isLoading ?? this.isLoading,
    });
  }

  /** Same pages, keys, error and next-page flag: a list shows both alike. */
  sameAs(other: PagingState<K, T>): boolean {
    return (
      this.pages === other.pages &&
      this.keys === other.keys &&
      this.error === other.error &&
      this.hasNextPage === other.hasNextPage
    );
  }
}

/** One page as the backend gave it: its rows, the number of the last page and of the page it is. */
export type PageResult<T> = {
  rows: readonly T[];
  lastPage?: number | null;
  currentPage?: number | null;
};

/** Marks a list whose owner gave nothing for the page asked (the backend refused it). */
export const PAGE_REFUSED = 'The page was refused';

/**
 * Whether another page follows `page`: only when the reply names a last page past it, the page
 * brought rows, and the reply is the page asked. A reply that names no last page, or one that does
 * not page at all, is the end, so a list never waits for a page that cannot come.
 */
function hasPageAfter(page: number, result: PageResult<unknown>): boolean {
  const { rows, lastPage, currentPage } = result;
  if (rows.length === 0) return false;
  if (typeof lastPage !== 'number' || !Number.isFinite(lastPage)) return false;
  if (typeof currentPage === 'number' && currentPage !== page) return false;
  return page < lastPage;
}

/**
 * Holds the paging state of one list and loads pages into it by the paging rule: the page asked is
 * the last key + 1 (1 when none); page 1 replaces everything, a later page is appended under its
 * number; no next page once the page asked reaches the last page; a failed or refused request keeps
 * the pages and sets the error (the list then offers a retry); one request at a time, and a reset
 * drops the answer of a request still running.
 */
export class PagingController<T> {
  private _value = new PagingState<number, T>();
  private _running: { generation: number } | null = null;
  private _generation = 0;

  get value(): PagingState<number, T> {
    return this._value;
  }

  /** Replaces the whole state (a list that is filled in one piece). */
  set value(next: PagingState<number, T>) {
    this._value = next;
  }

  /** The page to ask next: the last key held + 1, or 1. */
  get nextPageKey(): number {
    const keys = this._value.keys;
    return keys && keys.length > 0 ? keys[keys.length - 1] + 1 : 1;
  }

  /** Whether a request of the current state is running. */
  get isRunning(): boolean {
    return this._running !== null && this._running.generation === this._generation;
  }

  /** Back to no pages, no keys and a next page expected (pull-to-refresh); the caller then asks page 1. */
  refresh(): void {
    this._generation += 1;
    this._running = null;
    this._value = new PagingState<number, T>();
  }

  /**
   * Runs `request` for `page` unless a request is already running. Resolves true when its rows were
   * put into the state; false when nothing was asked, the request was refused (it gave nothing; the
   * error is then `PAGE_REFUSED`) or a reset came first. A failure of `request` rejects, its error
   * held in the state. The pages held stay as they were in both cases.
   */
  async fetchPage(
    page: number,
    request: (page: number) => Promise<PageResult<T> | null | undefined>,
  ): Promise<boolean> {
    if (this.isRunning) return false;
    const ticket = { generation: this._generation };
    this._running = ticket;
    const before = this._value;
    const loading = before.copyWith({ isLoading: true, error: undefined });
    this._value = loading;
    const release = (error: unknown): void => {
      if (this._running === ticket) this._running = null;
      if (ticket.generation !== this._generation) return;
      const base = this._value === loading ? before : this._value;
      this._value = base.copyWith({ isLoading: false, error });
    };
    let result: PageResult<T> | null | undefined;
    try {
      result = await request(page);
    } catch (error) {
      release(error ?? PAGE_REFUSED);
      throw error;
    }
    if (!result || ticket.generation !== this._generation) {
      release(PAGE_REFUSED);
      return false;
    }
    if (this._running === ticket) this._running = null;
    const current = this._value;
    const replace = page === 1;
    this._value = new PagingState<number, T>({
      pages: replace ? [result.rows] : [...(current.pages ?? []), result.rows],
      keys: replace ? [page] : [...(current.keys ?? []), page],
      hasNextPage: hasPageAfter(page, result),
    });
    return true;
  }
}
