// Which page the tab pager shows; it jumps, it never slides.
type Listener = (page: number) => void;

export class PageController {
  private _page: number;
  private readonly _listeners = new Set<Listener>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    // Goes through a copy, so a listener may unsubscribe while it is being called. The page is
    // already set, so one that reads it back gets the new value.
    for (const listener of [...this._listeners]) listener(page);
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
