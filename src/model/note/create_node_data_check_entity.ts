// The purchase quote of one sale phase: estimated rewards, the phase, the payee and the tokens that may pay.
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $CreateNodeDataCheckDataCurrentPhaseFromJson,
  $CreateNodeDataCheckDataCurrentPhaseToJson,
  $CreateNodeDataCheckDataFromJson,
  $CreateNodeDataCheckDataToJson,
  $CreateNodeDataCheckDataTokenFromJson,
  $CreateNodeDataCheckDataTokenToJson,
  $CreateNodeDataCheckEntityFromJson,
  $CreateNodeDataCheckEntityToJson,
} from '../../generated/json/create_node_data_check_entity.g';

export class CreateNodeDataCheckEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateNodeDataCheckData;

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckEntity {
    return $CreateNodeDataCheckEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckEntityToJson(this);
  }
}

export class CreateNodeDataCheckData {
  daily?: number;
  weekly?: number;
  monthly?: number;
  quarterly?: number;
  yearly?: number;
  validity?: number;
  current_phase?: CreateNodeDataCheckDataCurrentPhase;
  to_address?: string;
  tokens?: CreateNodeDataCheckDataToken[];

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckData {
    return $CreateNodeDataCheckDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataToJson(this);
  }
}

export class CreateNodeDataCheckDataCurrentPhase {
  id?: number;
  title?: string;
  title_short?: string;
  starting?: number;
  ending?: number;
  total_count?: number;
  total_sold?: number;
  price_coin?: number;
  price_usdt?: number;
  reward_times?: number;
  is_current?: number;
  is_completed?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckDataCurrentPhase {
    return $CreateNodeDataCheckDataCurrentPhaseFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataCurrentPhaseToJson(this);
  }
}

export class CreateNodeDataCheckDataToken {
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
  explorer_api_url?: string;
  deductable_amount?: JsonNum;

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckDataToken {
    return $CreateNodeDataCheckDataTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataTokenToJson(this);
  }
}
