// The node tab: the week's chart values, the licence count, the rewards claimed and one page of licences.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $NodeHomeDataDaysFromJson,
  $NodeHomeDataDaysToJson,
  $NodeHomeDataFromJson,
  $NodeHomeDataLicensesDataFromJson,
  $NodeHomeDataLicensesDataLicenseFromJson,
  $NodeHomeDataLicensesDataLicenseToJson,
  $NodeHomeDataLicensesDataToJson,
  $NodeHomeDataLicensesDataTokenFromJson,
  $NodeHomeDataLicensesDataTokenToJson,
  $NodeHomeDataLicensesFromJson,
  $NodeHomeDataLicensesLinksFromJson,
  $NodeHomeDataLicensesLinksToJson,
  $NodeHomeDataLicensesToJson,
  $NodeHomeDataToJson,
  $NodeHomeEntityFromJson,
  $NodeHomeEntityToJson,
} from '../../generated/json/node_home_entity.g';
import { LicenceRecord, PageLink, PageRecord, TokenRecord } from '../shared_records';

/**
 * Envelope of the node tab reply. The licences are reached through `data.licenses`, which is a
 * page object and not yet the list of rows.
 */
export class NodeHomeEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: NodeHomeData;

  static fromJson(json: Record<string, unknown>): NodeHomeEntity {
    return $NodeHomeEntityFromJson(json, new NodeHomeEntity());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeEntityToJson(this);
  }
}

/**
 * `days` is a `Map`, so a value is read with `days.get(key)`; property access finds nothing, and
 * `JSON.stringify` on the map itself gives `{}`. Its values are `JsonNum`, unlike the plain
 * numbers beside it.
 */
export class NodeHomeData {
  days?: Map<string, JsonNum>;
  license_count?: number;
  license_reward_achieved?: number;
  licenses?: NodeHomeDataLicenses;

  static fromJson(json: Record<string, unknown>): NodeHomeData {
    return $NodeHomeDataFromJson(json, new NodeHomeData());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataToJson(this);
  }
}

/**
 * A fixed-field form of a week with one optional number per day. `NodeHomeData.days` is not typed
 * with this class, so the two cannot be passed for each other.
 */
export class NodeHomeDataDays {
  sun?: number;
  mon?: number;
  tue?: number;
  wed?: number;
  thu?: number;
  fri?: number;
  sat?: number;

  static fromJson(json: Record<string, unknown>): NodeHomeDataDays {
    return $NodeHomeDataDaysFromJson(json, new NodeHomeDataDays());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataDaysToJson(this);
  }
}

/**
 * The type arguments tell `PageRecord` which classes its rows and its page links have. The paging
 * fields themselves are inherited, so a change to them belongs in `PageRecord` and affects its
 * other subclasses.
 */
export class NodeHomeDataLicenses extends PageRecord<
  NodeHomeDataLicensesData,
  NodeHomeDataLicensesLinks
> {
  static fromJson(json: Record<string, unknown>): NodeHomeDataLicenses {
    return $NodeHomeDataLicensesFromJson(json, new NodeHomeDataLicenses());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesToJson(this);
  }
}

/**
 * One licence row, also used as the type of `license` in the activation reply, so a change here
 * affects both replies. `status` and `activation_status` are numbers with separate text fields
 * beside them; no code here derives one from the other, so setting a number leaves its text as it
 * was.
 */
export class NodeHomeDataLicensesData {
  id?: number;
  token_id?: number;
  license_id?: number;
  user_id?: number;
  key?: string;
  title?: string;
  tx_id?: string;
  amount?: number;
  receivable_reward?: number;
  percentage?: number;
  coin_price?: number;
  reward_times?: number;
  status?: number;
  /**
   * Typed `unknown`, as are `activation_time` and `activation_method_text`, so the compiler
   * demands a check such as `typeof` before the value is used.
   */
  activation_method?: unknown;
  activation_status?: number;
  activation_time?: unknown;
  serverbill?: number;
  created_at?: string;
  updated_at?: string;
  tx_id_url?: string;
  tx_id_min?: string;
  status_text?: string;
  activation_method_text?: unknown;
  activation_status_text?: string;
  activation_button?: boolean;
  can_activate?: boolean;
  /**
   * The nested record is separate from the row around it: `license_id` is a plain number on the
   * row and can be set while this object is undefined.
   */
  license?: NodeHomeDataLicensesDataLicense;
  token?: NodeHomeDataLicensesDataToken;

  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesData {
    return $NodeHomeDataLicensesDataFromJson(json, new NodeHomeDataLicensesData());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataToJson(this);
  }
}

/**
 * Takes its fields from `LicenceRecord` and adds none, so it does not have the row's activation
 * fields.
 */
export class NodeHomeDataLicensesDataLicense extends LicenceRecord {
  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesDataLicense {
    return $NodeHomeDataLicensesDataLicenseFromJson(json, new NodeHomeDataLicensesDataLicense());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataLicenseToJson(this);
  }
}

/**
 * Unlike the token classes of the purchase quote and the server bill, this one adds no
 * `deductable_amount`.
 */
export class NodeHomeDataLicensesDataToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesDataToken {
    return $NodeHomeDataLicensesDataTokenFromJson(json, new NodeHomeDataLicensesDataToken());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesDataTokenToJson(this);
  }
}

/**
 * Describes a single page link; it is the second type argument of `NodeHomeDataLicenses`.
 */
export class NodeHomeDataLicensesLinks extends PageLink {
  static fromJson(json: Record<string, unknown>): NodeHomeDataLicensesLinks {
    return $NodeHomeDataLicensesLinksFromJson(json, new NodeHomeDataLicensesLinks());
  }

  toJson(): Record<string, unknown> {
    return $NodeHomeDataLicensesLinksToJson(this);
  }
}

// `NodeHomeDataLicensesData` is registered under the same name by the activation module as well,
// with this same class, so both places must follow a rename.
jsonConvert.converters.register({
  NodeHomeEntity,
  NodeHomeData,
  NodeHomeDataDays,
  NodeHomeDataLicenses,
  NodeHomeDataLicensesData,
  NodeHomeDataLicensesDataLicense,
  NodeHomeDataLicensesDataToken,
  NodeHomeDataLicensesLinks,
});
