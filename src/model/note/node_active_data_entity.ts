// The licence after its activation.
import {
  $NodeActiveDataDataFromJson,
  $NodeActiveDataDataToJson,
  $NodeActiveDataEntityFromJson,
  $NodeActiveDataEntityToJson,
} from '../../generated/json/node_active_data_entity.g';
import type { NodeHomeDataLicensesData } from './node_home_entity';

/**
 * Envelope of the activation reply; the licence sits two levels down, at data.license, and either
 * level may be undefined.
 */
export class NodeActiveDataEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeActiveDataData;

  static fromJson(json: Record<string, unknown>): NodeActiveDataEntity {
    return $NodeActiveDataEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveDataEntityToJson(this);
  }
}

export class NodeActiveDataData {
  /**
   * The same class as a row of the node tab's licence page, so a change there alters this reply
   * too. It is imported as a type only.
   */
  license?: NodeHomeDataLicensesData;

  static fromJson(json: Record<string, unknown>): NodeActiveDataData {
    return $NodeActiveDataDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $NodeActiveDataDataToJson(this);
  }
}
