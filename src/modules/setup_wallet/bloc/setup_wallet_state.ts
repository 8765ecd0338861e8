// State of the import screen: the step shown and the load state of the import.
import { PageState } from '../../../core/enums/enums';

export class SetupWalletState {
  private constructor(
    readonly pageState: PageState,
    /** 1: the key or phrase is asked; 2: name and password. */
    readonly currentStep: number,
  ) {}

  static init(): SetupWalletState {
    return new SetupWalletState(PageState.Initial, 1);
  }

  copyWith({
    pageState,
    currentStep,
  }: { pageState?: PageState; currentStep?: number } = {}): SetupWalletState {
    return new SetupWalletState(pageState ?? this.pageState, currentStep ?? this.currentStep);
  }
}
