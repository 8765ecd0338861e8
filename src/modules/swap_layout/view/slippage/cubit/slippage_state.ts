// State of the slippage picker: the chosen entry, absent at start.
import type { SlippagePercentages } from '../../../../../model/swap/swap_network_list_entity';

export class SlippageState {
  private constructor(readonly selectedSlippage?: SlippagePercentages) {}

  static init(): SlippageState {
    return new SlippageState();
  }

  copyWith(selectedSlippage?: SlippagePercentages): SlippageState {
    return new SlippageState(selectedSlippage);
  }
}
