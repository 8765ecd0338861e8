// Events of the swap screen's state holder.
import type { SwapNetworkListDataNetworks } from '../../../../../model/swap/swap_network_list_entity';
import type { SwapTokenListDataTokens } from '../../../../../model/swap/swap_token_list_entity';

export abstract class SwapEvent {}

export class InitEvent extends SwapEvent {}

export class SelectSwapNetworkEvent extends SwapEvent {
  constructor(readonly network: SwapNetworkListDataNetworks) {
    super();
  }
}

/** The token to pay with. */
export class SelectSwapFormTokenEvent extends SwapEvent {
  constructor(readonly token: SwapTokenListDataTokens) {
    super();
  }
}

/** The token to receive. */
export class SelectSwapToTokenEvent extends SwapEvent {
  constructor(readonly token: SwapTokenListDataTokens) {
    super();
  }
}

/** Asks a quote for the amount text. */
export class ChangeFromEvent extends SwapEvent {
  constructor(readonly amount: string) {
    super();
  }
}

export class SubmitSwapEvent extends SwapEvent {}

/** Nothing sends it; it has no effect. */
export class SelectSwapSlipEvent extends SwapEvent {}
