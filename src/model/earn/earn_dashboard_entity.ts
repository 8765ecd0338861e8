// The referral dashboard with its commission levels.
import {
  $EarnDashboardDataCommissionLevelsFromJson,
  $EarnDashboardDataCommissionLevelsToJson,
  $EarnDashboardDataFromJson,
  $EarnDashboardDataToJson,
  $EarnDashboardDataTokenFromJson,
  $EarnDashboardDataTokenToJson,
  $EarnDashboardEntityFromJson,
  $EarnDashboardEntityToJson,
} from '../../generated/json/earn_dashboard_entity.g';

export class EarnDashboardEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnDashboardData;

  static fromJson(json: Record<string, unknown>): EarnDashboardEntity {
    return $EarnDashboardEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardEntityToJson(this);
  }
}

export class EarnDashboardData {
  token?: EarnDashboardDataToken;
  total_earned?: number;
  total_sale?: number;
  referred_users?: number;
  total_coupons?: number;
  commission_levels?: EarnDashboardDataCommissionLevels[];

  static fromJson(json: Record<string, unknown>): EarnDashboardData {
    return $EarnDashboardDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataToJson(this);
  }
}

export class EarnDashboardDataToken {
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

  static fromJson(json: Record<string, unknown>): EarnDashboardDataToken {
    return $EarnDashboardDataTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataTokenToJson(this);
  }
}

export class EarnDashboardDataCommissionLevels {
  id?: number;
  level?: number;
  title?: string;
  percentage?: number;
  minimum_sale?: number;
  maximum_sale?: number;
  created_at?: string;
  updated_at?: string;
  user_is_level_achieved?: boolean;
  user_is_level_completed?: boolean;

  static fromJson(json: Record<string, unknown>): EarnDashboardDataCommissionLevels {
    return $EarnDashboardDataCommissionLevelsFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataCommissionLevelsToJson(this);
  }
}
