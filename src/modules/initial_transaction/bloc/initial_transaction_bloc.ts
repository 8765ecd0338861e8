// The asset picker's state holder: the user's assets, loaded afresh at each visit.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { logStack } from '../../../core/utils/guarded_zone';
import type { TokenRepository } from '../../../repositories/token_repository';
import { InitEvent, type InitialTransactionEvent } from './initial_transaction_event';
import { InitialTransactionState } from './initial_transaction_state';

/**
 * InitEvent runs _init, which emits Loading and then one closing state: Success with the rows,
 * NoData for an empty answer, or Error when getAsset rejects.
 */
export class InitialTransactionBloc extends Bloc<InitialTransactionEvent, InitialTransactionState> {
  constructor(readonly tokenRepository: TokenRepository) {
    super(InitialTransactionState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  private async _init(emit: Emitter<InitialTransactionState>): Promise<void> {
    emit(this.state.copyWith(PageState.Loading));
    try {
      // The callback passed in does nothing; the awaited rows alone decide the next state.
      const rows = await this.tokenRepository.getAsset(() => {});
      emit(
        rows.length > 0
          ? this.state.copyWith(PageState.Success, { assetList: rows })
          : this.state.copyWith(PageState.NoData),
      );
    } catch (error) {
      // The failure ends here as a page state plus a log entry and is not rethrown. Without a list
      // argument, copyWith keeps the list it already had.
      emit(this.state.copyWith(PageState.Error));
      console.log(`Error: ${String(error)}`);
      logStack(error);
    }
  }
}
