// The licence after its activation.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $NodeActiveDataDataFromJson,
  $NodeActiveDataDataToJson,
  $NodeActiveDataEntityFromJson,
  $NodeActiveDataEntityToJson,
} from '../../generated/json/node_active_data_entity.g';
import { NodeHomeDataLicensesData } from './node_home_entity';

/**
 * Callers reach the licence through two optional steps, `data` and then `license`, and either may
 * be undefined.
 */
export class NodeActiveDataEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeActiveDataData;

  static fromJson(json: Record<string, unknown>): NodeActiveDataEntity {
    return $NodeActiveDataEntityFromJson(json, new NodeActiveDataEntity());
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveDataEntityToJson(this);
  }
}

/**
 * `license` has the type of a whole row of the node tab's licence list. That row has a `license`
 * field of its own, so the record inside it is at `data.license.license`, one level deeper than
 * the name suggests.
 */
export class NodeActiveDataData {
  license?: NodeHomeDataLicensesData;

  static fromJson(json: Record<string, unknown>): NodeActiveDataData {
    return $NodeActiveDataDataFromJson(json, new NodeActiveDataData());
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveDataDataToJson(this);
  }
}

// With the class of another module that a field names, so that module is loaded too.
jsonConvert.converters.register({
  NodeActiveDataEntity,
  NodeActiveDataData,
  NodeHomeDataLicensesData,
});
