// The app-wide state: the load state and the current locale.
import { PageState } from './core/enums/enums';

export class MainState {
  constructor(
    readonly pageState: PageState,
    /** Language code; absent until the first InitEvent has been handled. */
    readonly locale?: string,
  ) {}

  static init(): MainState {
    return new MainState(PageState.INITIAL);
  }

  clone(locale: string): MainState {
    return new MainState(this.pageState, locale);
  }
}
