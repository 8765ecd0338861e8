// State of the bridge screen: the chosen bridge and the last quote.
import { PageState } from '../../../../../core/enums/enums';
import type { BridgeDataCheckEntity } from '../../../../../model/bridge/bridge_data_check_entity';
import type { BridgeNetworkListDataBridges } from '../../../../../model/bridge/bridge_network_list_entity';

type Fields = {
  pageState?: PageState;
  submitState?: PageState;
  selectedBridge?: BridgeNetworkListDataBridges;
  bridgeDataCheckEntity?: BridgeDataCheckEntity;
};

export class BridgeState {
  readonly pageState?: PageState;
  readonly submitState?: PageState;
  readonly selectedBridge?: BridgeNetworkListDataBridges;
  readonly bridgeDataCheckEntity?: BridgeDataCheckEntity;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static init(): BridgeState {
    return new BridgeState({ pageState: PageState.INITIAL });
  }

  /** An absent argument keeps the current value: a field once set is never cleared. */
  copyWith(fields: Fields = {}): BridgeState {
    return new BridgeState({
      pageState: fields.pageState ?? this.pageState,
      submitState: fields.submitState ?? this.submitState,
      selectedBridge: fields.selectedBridge ?? this.selectedBridge,
      bridgeDataCheckEntity: fields.bridgeDataCheckEntity ?? this.bridgeDataCheckEntity,
    });
  }
}
