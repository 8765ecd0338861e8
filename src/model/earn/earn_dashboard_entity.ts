// The referral dashboard with its commission levels.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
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
import { CommissionLevelRecord, TokenRecord } from '../shared_records';

/**
 * Maps the referral dashboard response to nested objects and back. An entity holds the response's
 * own fields and an optional data object, which in turn holds a token and a list of commission
 * levels. No class parses anything itself: each fromJson passes the raw map and a newly built
 * instance to its generated function, and each toJson passes itself to the opposite one. Loading
 * the module also registers the classes with the shared converter.
 */
export class EarnDashboardEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnDashboardData;

  static fromJson(json: Record<string, unknown>): EarnDashboardEntity {
    return $EarnDashboardEntityFromJson(json, new EarnDashboardEntity());
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardEntityToJson(this);
  }
}

/**
 * Fields stay undefined until something sets them, so a missing commission_levels list is distinct
 * from an empty one.
 */
export class EarnDashboardData {
  token?: EarnDashboardDataToken;
  total_earned?: number;
  total_sale?: number;
  referred_users?: number;
  total_coupons?: number;
  commission_levels?: EarnDashboardDataCommissionLevels[];

  static fromJson(json: Record<string, unknown>): EarnDashboardData {
    return $EarnDashboardDataFromJson(json, new EarnDashboardData());
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataToJson(this);
  }
}

export class EarnDashboardDataToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): EarnDashboardDataToken {
    return $EarnDashboardDataTokenFromJson(json, new EarnDashboardDataToken());
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataTokenToJson(this);
  }
}

export class EarnDashboardDataCommissionLevels extends CommissionLevelRecord {
  static fromJson(json: Record<string, unknown>): EarnDashboardDataCommissionLevels {
    return $EarnDashboardDataCommissionLevelsFromJson(
      json,
      new EarnDashboardDataCommissionLevels(),
    );
  }

  toJson(): Record<string, unknown> {
    return $EarnDashboardDataCommissionLevelsToJson(this);
  }
}

// Runs once, when the module is first loaded. Shorthand properties make the class names the keys,
// so renaming a class renames its key too.
jsonConvert.converters.register({
  EarnDashboardEntity,
  EarnDashboardData,
  EarnDashboardDataToken,
  EarnDashboardDataCommissionLevels,
});
