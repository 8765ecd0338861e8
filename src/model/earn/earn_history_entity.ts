// One page of the referred-users, earnings-history or sales-history list.
import {
  $EarnHistoryDataFromJson,
  $EarnHistoryDataReferredUsersDataFromJson,
  $EarnHistoryDataReferredUsersDataLicenseFromJson,
  $EarnHistoryDataReferredUsersDataLicenseToJson,
  $EarnHistoryDataReferredUsersDataToJson,
  $EarnHistoryDataReferredUsersDataTokenFromJson,
  $EarnHistoryDataReferredUsersDataTokenToJson,
  $EarnHistoryDataReferredUsersDataUserFromJson,
  $EarnHistoryDataReferredUsersDataUserToJson,
  $EarnHistoryDataReferredUsersFromJson,
  $EarnHistoryDataReferredUsersLinksFromJson,
  $EarnHistoryDataReferredUsersLinksToJson,
  $EarnHistoryDataReferredUsersToJson,
  $EarnHistoryDataToJson,
  $EarnHistoryEntityFromJson,
  $EarnHistoryEntityToJson,
} from '../../generated/json/earn_history_entity.g';

export class EarnHistoryEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnHistoryData;

  static fromJson(json: Record<string, unknown>): EarnHistoryEntity {
    return $EarnHistoryEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryEntityToJson(this);
  }
}

export class EarnHistoryData {
  referredUsers?: EarnHistoryDataReferredUsers;

  static fromJson(json: Record<string, unknown>): EarnHistoryData {
    return $EarnHistoryDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataToJson(this);
  }
}

export class EarnHistoryDataReferredUsers {
  current_page?: number;
  data?: EarnHistoryDataReferredUsersData[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: EarnHistoryDataReferredUsersLinks[];
  next_page_url?: unknown;
  path?: string;
  per_page?: number;
  prev_page_url?: unknown;
  to?: number;
  total?: number;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsers {
    return $EarnHistoryDataReferredUsersFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersToJson(this);
  }
}

export class EarnHistoryDataReferredUsersData {
  id?: number;
  token_id?: number;
  license_id?: number;
  user_id?: number;
  key?: string;
  title?: string;
  tx_id?: string;
  amount?: number;
  receivable_reward?: number;
  percentage?: number;
  coin_price?: number;
  reward_times?: number;
  status?: number;
  activation_method?: unknown;
  activation_status?: number;
  activation_time?: unknown;
  serverbill?: number;
  coupon_code?: string;
  coupon_id?: number;
  coupon_user_id?: number;
  coupon_percentage?: number;
  coupon_amount?: number;
  coupon_tx_id?: unknown;
  cashback_percentage?: number;
  cashback_amount?: number;
  cashback_tx_id?: unknown;
  cashback_status?: number;
  coupon_status?: number;
  created_at?: string;
  updated_at?: string;
  tx_id_url?: string;
  tx_id_min?: string;
  status_text?: string;
  activation_method_text?: unknown;
  activation_status_text?: string;
  activation_button?: boolean;
  can_activate?: boolean;
  coupon_tx_id_url?: unknown;
  coupon_tx_id_min?: unknown;
  cashback_tx_id_url?: unknown;
  cashback_tx_id_min?: unknown;
  user?: EarnHistoryDataReferredUsersDataUser;
  token?: EarnHistoryDataReferredUsersDataToken;
  license?: EarnHistoryDataReferredUsersDataLicense;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersData {
    return $EarnHistoryDataReferredUsersDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataToJson(this);
  }
}

export class EarnHistoryDataReferredUsersDataUser {
  id?: number;
  address?: string;
  current_commission_level_id?: number;
  total_sale?: number;
  created_at?: string;
  updated_at?: string;
  address_min?: string;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataUser {
    return $EarnHistoryDataReferredUsersDataUserFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataUserToJson(this);
  }
}

export class EarnHistoryDataReferredUsersDataToken {
  id?: number;
  network_id?: number;
  contract_address?: string;
  title?: string;
  icon?: string;
  symbol?: string;
  chain_title?: string;
  chain_id?: string;
  rpc_url?: string;
  wss_url?: string;
  explorer_url?: string;
  price?: number;
  priority?: number;
  status?: number;
  swap_status?: string;
  license_purchase_status?: number;
  serverbill_status?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataToken {
    return $EarnHistoryDataReferredUsersDataTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataTokenToJson(this);
  }
}

export class EarnHistoryDataReferredUsersDataLicense {
  id?: number;
  license_phase_id?: number;
  title?: string;
  type?: number;
  coin_price?: string;
  collateral?: number;
  reward_receivable?: number;
  collateral_given?: number;
  collateral_remaining?: number;
  no_of_contributors?: number;
  start_time?: string;
  end_time?: string;
  reward_times?: number;
  reward_distributed?: number;
  status?: number;
  remarks?: unknown;
  created_at?: string;
  updated_at?: string;
  type_text?: string;
  status_text?: string;
  remaining_time?: number;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataLicense {
    return $EarnHistoryDataReferredUsersDataLicenseFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataLicenseToJson(this);
  }
}

export class EarnHistoryDataReferredUsersLinks {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersLinks {
    return $EarnHistoryDataReferredUsersLinksFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersLinksToJson(this);
  }
}
