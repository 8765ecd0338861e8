// The licence activation methods, the tokens that may pay the server bill and the bill's payee.
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $NodeActiveMethodDataFromJson,
  $NodeActiveMethodDataMethodsDevicesBillFromJson,
  $NodeActiveMethodDataMethodsDevicesBillToJson,
  $NodeActiveMethodDataMethodsDevicesFromJson,
  $NodeActiveMethodDataMethodsDevicesToJson,
  $NodeActiveMethodDataMethodsFromJson,
  $NodeActiveMethodDataMethodsToJson,
  $NodeActiveMethodDataServerBillTokenFromJson,
  $NodeActiveMethodDataServerBillTokenToJson,
  $NodeActiveMethodDataToJson,
  $NodeActiveMethodEntityFromJson,
  $NodeActiveMethodEntityToJson,
} from '../../generated/json/node_active_method_entity.g';

export class NodeActiveMethodEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeActiveMethodData;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodEntity {
    return $NodeActiveMethodEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodEntityToJson(this);
  }
}

export class NodeActiveMethodData {
  bill_to_address?: string;
  server_bill_payment_status?: boolean;
  methods?: NodeActiveMethodDataMethods[];
  server_bill_tokens?: NodeActiveMethodDataServerBillToken[];

  static fromJson(json: Record<string, unknown>): NodeActiveMethodData {
    return $NodeActiveMethodDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataToJson(this);
  }
}

export class NodeActiveMethodDataMethods {
  id?: number;
  title?: string;
  auto?: boolean;
  bill_title?: string;
  monthly_fee?: number;
  message?: string;
  devices?: NodeActiveMethodDataMethodsDevices[];

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethods {
    return $NodeActiveMethodDataMethodsFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsToJson(this);
  }
}

export class NodeActiveMethodDataMethodsDevices {
  title?: string;
  icon?: string;
  multiple_bills?: boolean;
  bill_title?: string;
  bill?: NodeActiveMethodDataMethodsDevicesBill[];
  monthly_fee?: number;
  message?: string;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethodsDevices {
    return $NodeActiveMethodDataMethodsDevicesFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsDevicesToJson(this);
  }
}

export class NodeActiveMethodDataMethodsDevicesBill {
  title?: string;
  fee?: number;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethodsDevicesBill {
    return $NodeActiveMethodDataMethodsDevicesBillFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsDevicesBillToJson(this);
  }
}

export class NodeActiveMethodDataServerBillToken {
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
  deductable_amount?: JsonNum;
  created_at?: string;
  updated_at?: string;
  explorer_api_url?: string;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataServerBillToken {
    return $NodeActiveMethodDataServerBillTokenFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataServerBillTokenToJson(this);
  }
}
