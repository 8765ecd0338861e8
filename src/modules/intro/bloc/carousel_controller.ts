// Moves the intro carousel from outside it: the bloc holds one and the view hands it to the carousel.
/** Moves a mounted carousel; one controller per carousel. */
export class CarouselController {
  private _target: { to(offset: number): void } | null = null;

  /** Called by the carousel it is handed to. */
  attach(target: { to(offset: number): void } | null): void {
    this._target = target;
  }

  nextPage(): void {
    this._target?.to(1);
  }

  previousPage(): void {
    this._target?.to(-1);
  }
}
