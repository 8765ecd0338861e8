// State holder of the earn tab: loads the referral summary once per view.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { logStack } from '../../../core/utils/guarded_zone';
import type { EarnRepository } from '../../../repositories/earn_repository';
import { InitEvent, type EarnEvent } from './earn_event';
import { EarnState } from './earn_state';

export class EarnBloc extends Bloc<EarnEvent, EarnState> {
  constructor(readonly repository: EarnRepository) {
    super(new EarnState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  /**
   * Emits Loading first, then Success or Error. The calls without a summary keep the one already
   * in the state, so a failed reload still leaves the last loaded data available.
   */
  private async _init(emit: Emitter<EarnState>): Promise<void> {
    emit(this.state.copyWith(PageState.Loading));
    try {
      const reply = await this.repository.getEarnInitial();
      // Success needs a status of exactly true. A refusal ends in Error without a log entry, while
      // a thrown error is logged as well.
      if (reply.status === true) {
        emit(this.state.copyWith(PageState.Success, { earnInitialData: reply.data }));
      } else {
        emit(this.state.copyWith(PageState.Error));
      }
    } catch (error) {
      logStack(error);
      emit(this.state.copyWith(PageState.Error));
    }
  }
}
