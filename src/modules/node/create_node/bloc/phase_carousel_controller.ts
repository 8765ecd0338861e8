// Moves the phase carousel from outside it: the holder keeps one and the view hands it to the carousel.
export class PhaseCarouselController {
  private _target: ((index: number) => void) | null = null;

  /** Called by the carousel it is handed to. */
  attach(target: ((index: number) => void) | null): void {
    this._target = target;
  }

  animateToPage(index: number): void {
    this._target?.(index);
  }
}
