// State of the home screen: the asset rows and their load state, the total, the active account, the tab.
import { PageState } from '../../../core/enums/enums';
import type { Account } from '../../../model/local/user/account';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';

type Fields = {
  assetList?: readonly AssetListItemEntity[];
  assetState: PageState;
  totalUsd: number;
  selectAccount?: Account;
  tabIndex: number;
};

export class HomeState {
  readonly assetList?: readonly AssetListItemEntity[];
  readonly assetState: PageState;
  readonly totalUsd: number;
  readonly selectAccount?: Account;
  readonly tabIndex: number;

  private constructor(fields: Fields) {
    this.assetList = fields.assetList;
    this.assetState = fields.assetState;
    this.totalUsd = fields.totalUsd;
    this.selectAccount = fields.selectAccount;
    this.tabIndex = fields.tabIndex;
  }

  static init(): HomeState {
    return new HomeState({ assetState: PageState.Initial, totalUsd: 0.0, tabIndex: 0 });
  }

  /** A field not given keeps its value: once set, a field is never reset to absent. */
  copyWith(fields: Partial<Fields> = {}): HomeState {
    return new HomeState({
      assetList: fields.assetList ?? this.assetList,
      assetState: fields.assetState ?? this.assetState,
      totalUsd: fields.totalUsd ?? this.totalUsd,
      selectAccount: fields.selectAccount ?? this.selectAccount,
      tabIndex: fields.tabIndex ?? this.tabIndex,
    });
  }
}
