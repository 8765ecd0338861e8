// The earn tab's summary.
import {
  $EarnInitialDataFromJson,
  $EarnInitialDataToJson,
  $EarnInitialDataTokenFromJson,
  $EarnInitialDataTokenToJson,
  $EarnInitialEntityFromJson,
  $EarnInitialEntityToJson,
} from '../../generated/json/earn_initial_entity.g';

export class EarnInitialEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnInitialData;

  static fromJson(json: Record<string, unknown>): EarnInitialEntity {
    return $EarnInitialEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialEntityToJson(this);
  }
}

export class EarnInitialData {
  token?: EarnInitialDataToken;
  commission_percentage?: number;
  total_earned?: number;
  total_sale?: number;
  referred_users?: number;

  static fromJson(json: Record<string, unknown>): EarnInitialData {
    return $EarnInitialDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialDataToJson(this);
  }
}

export class EarnInitialDataToken {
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

  static fromJson(json: Record<string, unknown>): EarnInitialDataToken {
    return $EarnInitialDataTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialDataTokenToJson(this);
  }
}
