// State of the swap screen: the network, its tokens, the chosen pair and the last quote.
import type { PageState } from '../../../../../core/enums/enums';
import type { SwapDataCheckEntity } from '../../../../../model/swap/swap_data_check_entity';
import type { SwapNetworkListDataNetworks } from '../../../../../model/swap/swap_network_list_entity';
import type {
  SwapTokenListDataTokens,
  SwapTokenListEntity,
} from '../../../../../model/swap/swap_token_list_entity';

/**
 * Holds the screen's data as snapshots: a change is made by building a new SwapState from the old
 * one and a set of fields. This type is that set, with everything optional, so a caller names just
 * what changes. It serves both the constructor and copyWith; a field added here also needs its
 * property in the class and its line in copyWith, or it is lost at the next copy.
 */
type Fields = {
  pageState?: PageState;
  submitState?: PageState;
  tokenListEntity?: SwapTokenListEntity;
  selectedNetwork?: SwapNetworkListDataNetworks;
  fromToken?: SwapTokenListDataTokens;
  toToken?: SwapTokenListDataTokens;
  swapDataCheck?: SwapDataCheckEntity;
};

export class SwapState {
  readonly pageState?: PageState;
  readonly submitState?: PageState;
  readonly tokenListEntity?: SwapTokenListEntity;
  readonly selectedNetwork?: SwapNetworkListDataNetworks;
  readonly fromToken?: SwapTokenListDataTokens;
  readonly toToken?: SwapTokenListDataTokens;
  readonly swapDataCheck?: SwapDataCheckEntity;

  /**
   * Private, so that other code obtains a state through init or copyWith.
   */
  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /**
   * Starts with no field set: until the first events arrive, readers find undefined everywhere and
   * must supply their own fallbacks.
   */
  static init(): SwapState {
    return new SwapState({});
  }

  /** An absent argument keeps the current value: a field once set is never cleared. */
  copyWith(fields: Fields = {}): SwapState {
    // Falls back on null and undefined alone; a value such as 0 or "" counts as given and replaces
    // the current one.
    return new SwapState({
      pageState: fields.pageState ?? this.pageState,
      submitState: fields.submitState ?? this.submitState,
      tokenListEntity: fields.tokenListEntity ?? this.tokenListEntity,
      selectedNetwork: fields.selectedNetwork ?? this.selectedNetwork,
      fromToken: fields.fromToken ?? this.fromToken,
      toToken: fields.toToken ?? this.toToken,
      swapDataCheck: fields.swapDataCheck ?? this.swapDataCheck,
    });
  }
}
