// The earn tab's summary.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $EarnInitialDataFromJson,
  $EarnInitialDataToJson,
  $EarnInitialDataTokenFromJson,
  $EarnInitialDataTokenToJson,
  $EarnInitialEntityFromJson,
  $EarnInitialEntityToJson,
} from '../../generated/json/earn_initial_entity.g';
import { TokenRecord } from '../shared_records';

/**
 * Maps the earn summary response to an entity, its data object and that object's token, and back
 * to plain maps. Reading starts with a raw map and an empty instance given to a generated
 * function; writing gives the filled instance to its counterpart. Loading the module registers the
 * three classes with the shared converter.
 */
export class EarnInitialEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnInitialData;

  static fromJson(json: Record<string, unknown>): EarnInitialEntity {
    return $EarnInitialEntityFromJson(json, new EarnInitialEntity());
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialEntityToJson(this);
  }
}

/**
 * The numbers are optional and have no defaults, so an undefined total is not the same as zero.
 */
export class EarnInitialData {
  token?: EarnInitialDataToken;
  commission_percentage?: number;
  total_earned?: number;
  total_sale?: number;
  referred_users?: number;

  static fromJson(json: Record<string, unknown>): EarnInitialData {
    return $EarnInitialDataFromJson(json, new EarnInitialData());
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialDataToJson(this);
  }
}

export class EarnInitialDataToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): EarnInitialDataToken {
    return $EarnInitialDataTokenFromJson(json, new EarnInitialDataToken());
  }

  toJson(): Record<string, unknown> {
    return $EarnInitialDataTokenToJson(this);
  }
}

jsonConvert.converters.register({ EarnInitialEntity, EarnInitialData, EarnInitialDataToken });
