// State of the asset picker: the rows offered and their load state.
import { PageState } from '../../../core/enums/enums';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';

export class InitialTransactionState {
  private constructor(
    readonly pageState: PageState,
    readonly assetList?: readonly AssetListItemEntity[],
  ) {}

  static init(): InitialTransactionState {
    return new InitialTransactionState(PageState.Initial);
  }

  /** The page state always replaces the old one; the list only when given. */
  copyWith(
    pageState: PageState,
    { assetList }: { assetList?: readonly AssetListItemEntity[] } = {},
  ): InitialTransactionState {
    return new InitialTransactionState(pageState, assetList ?? this.assetList);
  }
}
