// The licence activation methods, the tokens that may pay the server bill and the bill's payee.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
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
import { TokenRecord } from '../shared_records';

/**
 * Envelope only; the choices and the payment details are both one level down in `data`.
 */
export class NodeActiveMethodEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeActiveMethodData;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodEntity {
    return $NodeActiveMethodEntityFromJson(json, new NodeActiveMethodEntity());
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodEntityToJson(this);
  }
}

/**
 * The payee address, the payment status and the accepted tokens stand beside the list of methods,
 * not inside it, so they apply whichever method is chosen. `server_bill_payment_status` is
 * optional too: undefined means the reply did not say, which a plain truth test would treat like
 * false.
 */
export class NodeActiveMethodData {
  bill_to_address?: string;
  server_bill_payment_status?: boolean;
  methods?: NodeActiveMethodDataMethods[];
  server_bill_tokens?: NodeActiveMethodDataServerBillToken[];

  static fromJson(json: Record<string, unknown>): NodeActiveMethodData {
    return $NodeActiveMethodDataFromJson(json, new NodeActiveMethodData());
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataToJson(this);
  }
}

/**
 * A method can have a fee, a bill title and a message of its own, and each of its devices has
 * fields of the same names. Nothing here merges the two levels or gives one priority; code that
 * shows a fee has to choose which level it reads.
 */
export class NodeActiveMethodDataMethods {
  id?: number;
  title?: string;
  auto?: boolean;
  bill_title?: string;
  monthly_fee?: number;
  message?: string;
  devices?: NodeActiveMethodDataMethodsDevices[];

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethods {
    return $NodeActiveMethodDataMethodsFromJson(json, new NodeActiveMethodDataMethods());
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsToJson(this);
  }
}

/**
 * `bill` is an array despite its singular name. `multiple_bills` is a separate flag that is not
 * derived from the array's length, so the two are not guaranteed to agree, and `bill` may be
 * undefined even when the flag is set.
 */
export class NodeActiveMethodDataMethodsDevices {
  title?: string;
  icon?: string;
  multiple_bills?: boolean;
  bill_title?: string;
  bill?: NodeActiveMethodDataMethodsDevicesBill[];
  monthly_fee?: number;
  message?: string;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethodsDevices {
    return $NodeActiveMethodDataMethodsDevicesFromJson(
      json,
      new NodeActiveMethodDataMethodsDevices(),
    );
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsDevicesToJson(this);
  }
}

/**
 * One line of a device's bill. Its amount is called `fee`, not `monthly_fee` as on the device and
 * the method.
 */
export class NodeActiveMethodDataMethodsDevicesBill {
  title?: string;
  fee?: number;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataMethodsDevicesBill {
    return $NodeActiveMethodDataMethodsDevicesBillFromJson(
      json,
      new NodeActiveMethodDataMethodsDevicesBill(),
    );
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataMethodsDevicesBillToJson(this);
  }
}

/**
 * Declares the same two extra fields as `CreateNodeDataCheckDataToken`, yet is converted by its
 * own generated functions, so a field added to one does not appear in the other. A field that both
 * need belongs in `TokenRecord`.
 */
export class NodeActiveMethodDataServerBillToken extends TokenRecord {
  deductable_amount?: JsonNum;
  explorer_api_url?: string;

  static fromJson(json: Record<string, unknown>): NodeActiveMethodDataServerBillToken {
    return $NodeActiveMethodDataServerBillTokenFromJson(
      json,
      new NodeActiveMethodDataServerBillToken(),
    );
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveMethodDataServerBillTokenToJson(this);
  }
}

// The nesting runs from entity to data, methods, devices and bills, with the tokens beside the
// methods. A class added at any level needs its own entry here to be registered.
jsonConvert.converters.register({
  NodeActiveMethodEntity,
  NodeActiveMethodData,
  NodeActiveMethodDataMethods,
  NodeActiveMethodDataMethodsDevices,
  NodeActiveMethodDataMethodsDevicesBill,
  NodeActiveMethodDataServerBillToken,
});
