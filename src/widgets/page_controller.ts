// Which page a pager shows, held outside the pager so that it survives the pager's rebuilds.
type Listener = (page: number) => void;

export class PageController {
  private _page: number;
  private readonly _listeners = new Set<Listener>();
  /** The share of the pager's width that one page takes (1: a page fills it). */
  readonly viewportFraction: number;

  constructor({
    initialPage = 0,
    viewportFraction = 1,
  }: { initialPage?: number; viewportFraction?: number } = {}) {
    this._page = initialPage;
    this.viewportFraction = viewportFraction;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    for (const listener of [...this._listeners]) listener(page);
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
