// What the receive screen shows: the address and the coin it is for.
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { jsonEncode } from '../core/utils/json_codec';
import { $ReceiveEntityFromJson, $ReceiveEntityToJson } from '../generated/json/receive_entity.g';

export class ReceiveEntity {
  address?: string;
  name?: string;
  icon?: string;
  chain_name?: string;
  symble?: string;

  static fromJson(json: Record<string, unknown>): ReceiveEntity {
    return $ReceiveEntityFromJson(json, new ReceiveEntity());
  }

  toJson(): Record<string, unknown> {
    return $ReceiveEntityToJson(this);
  }

  /** The JSON text of `toJson`. */
  toString(): string {
    return jsonEncode(this.toJson());
  }
}

jsonConvert.converters.register({ ReceiveEntity });
