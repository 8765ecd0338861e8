// Events of the bridge screen's state holder.
import type { BridgeNetworkListDataBridges } from '../../../../../model/bridge/bridge_network_list_entity';

export abstract class BridgeEvent {}

export class InitEvent extends BridgeEvent {}

/** An absent bridge keeps the current one. */
export class BridgeNetworkChangeEvent extends BridgeEvent {
  constructor(readonly bridge?: BridgeNetworkListDataBridges) {
    super();
  }
}

/** Asks a quote for the amount text. */
export class ChangeFromEvent extends BridgeEvent {
  constructor(readonly amount: string) {
    super();
  }
}

/** Nothing sends it; it has no effect. */
export class SelectSlippageEvent extends BridgeEvent {}

export class SubmitBridgeEvent extends BridgeEvent {}
