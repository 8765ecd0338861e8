// The node tab: the week's chart values, the licence count, the rewards claimed and one page of licences.
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $NodeHomeDataDaysFromJson,
  $NodeHomeDataDaysToJson,
  $NodeHomeDataFromJson,
  $NodeHomeDataLicensesDataFromJson,
  $NodeHomeDataLicensesDataLicenseFromJson,
  $NodeHomeDataLicensesDataLicenseToJson,
  $NodeHomeDataLicensesDataToJson,
  $NodeHomeDataLicensesDataTokenFromJson,
  $NodeHomeDataLicensesDataTokenToJson,
  $NodeHomeDataLicensesFromJson,
  $NodeHomeDataLicensesLinksFromJson,
  $NodeHomeDataLicensesLinksToJson,
  $NodeHomeDataLicensesToJson,
  $NodeHomeDataToJson,
  $NodeHomeEntityFromJson,
  $NodeHomeEntityToJson,
} from '../../generated/json/node_home_entity.g';

export class NodeHomeEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeHomeData;

  static fromJson(json: Record<string, unknown>): NodeHomeEntity {
    return $NodeHomeEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeEntityToJson(this);
  }
}

export class NodeHomeData {
  days?: Map<string, JsonNum>;
  license_count?: number;
  license_reward_achieved?: number;
  licenses?: NodeHomeDataLicenses;

  static fromJson(json: Record<string, unknown>): NodeHomeData {
    return $NodeHomeDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataToJson(this);
  }
}

export class NodeHomeDataDays {
  sun?: number;
  mon?: number;
  tue?: number;
  wed?: number;
  thu?: number;
  fri?: number;
  sat?: number;

  static fromJson(json: Record<string, unknown>): NodeHomeDataDays {
    return $NodeHomeDataDaysFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataDaysToJson(this);
  }
}

export class NodeHomeDataLicenses {
  current_page?: number;
  data?: NodeHomeDataLicensesData[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: NodeHomeDataLicensesLinks[];
  next_page_url?: unknown;
  path?: string;
  per_page?: number;
  prev_page_url?: unknown;
  to?: number;
  total?: number;

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicenses {
    return $NodeHomeDataLicensesFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesToJson(this);
  }
}

export class NodeHomeDataLicensesData {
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
  created_at?: string;
  updated_at?: string;
  tx_id_url?: string;
  tx_id_min?: string;
  status_text?: string;
  activation_method_text?: unknown;
  activation_status_text?: string;
  activation_button?: boolean;
  can_activate?: boolean;
  license?: NodeHomeDataLicensesDataLicense;
  token?: NodeHomeDataLicensesDataToken;

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesData {
    return $NodeHomeDataLicensesDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataToJson(this);
  }
}

export class NodeHomeDataLicensesDataLicense {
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

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesDataLicense {
    return $NodeHomeDataLicensesDataLicenseFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataLicenseToJson(this);
  }
}

export class NodeHomeDataLicensesDataToken {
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

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesDataToken {
    return $NodeHomeDataLicensesDataTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataTokenToJson(this);
  }
}

export class NodeHomeDataLicensesLinks {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesLinks {
    return $NodeHomeDataLicensesLinksFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesLinksToJson(this);
  }
}
