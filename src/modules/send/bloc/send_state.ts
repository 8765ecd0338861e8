// State of the send flow: the submit's load state.
import { PageState } from '../../../core/enums/enums';

export class SendState {
  private constructor(readonly submitState: PageState) {}

  static init(): SendState {
    return new SendState(PageState.Initial);
  }

  copyWith({ submitState }: { submitState?: PageState } = {}): SendState {
    return new SendState(submitState ?? this.submitState);
  }
}
