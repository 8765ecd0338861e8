// State holder of the slippage picker: which of the offered entries is chosen.
import { Cubit } from '../../../../../core/bloc/bloc';
import type { SlippagePercentages } from '../../../../../model/swap/swap_network_list_entity';
import { SlippageState } from './slippage_state';

export class SlippageCubit extends Cubit<SlippageState> {
  constructor() {
    super(SlippageState.init());
  }

  setSlippage(entry: SlippagePercentages): void {
    this.emit(this.state.copyWith(entry));
  }
}
