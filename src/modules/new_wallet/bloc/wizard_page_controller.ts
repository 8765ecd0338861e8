// The wizard's pager position: moved only by code, with an animation whose end can be awaited.
import { Animated, Easing } from 'react-native';

/** How long a move to the next step takes. */
export const STEP_ANIMATION_MS = 300;
/**
 * How long a step stays inert once its move has ended: a second tap of a slow double tap lands there
 * and must not pass the step unseen.
 */
export const STEP_SETTLE_MS = 700;

export class WizardPageController {
  /** The page in view, fractional while a move runs; the view turns it into an offset. */
  readonly position: Animated.Value;
  private _page: number;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._page = initialPage;
    this.position = new Animated.Value(initialPage);
    this.position.addListener(({ value }) => (this._page = value));
  }

  get page(): number {
    return this._page;
  }

  /** Moves one page on (300 ms, ease-in) and resolves when the move has ended. */
  nextPage(): Promise<void> {
    const target = Math.trunc(this._page) + 1;
    return new Promise((resolve) =>
      Animated.timing(this.position, {
        toValue: target,
        duration: STEP_ANIMATION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        this._page = target;
        resolve();
      }),
    );
  }
}
