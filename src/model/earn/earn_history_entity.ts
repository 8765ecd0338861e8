// One page of the referred-users, earnings-history or sales-history list.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $EarnHistoryDataFromJson,
  $EarnHistoryDataReferredUsersDataFromJson,
  $EarnHistoryDataReferredUsersDataLicenseFromJson,
  $EarnHistoryDataReferredUsersDataLicenseToJson,
  $EarnHistoryDataReferredUsersDataToJson,
  $EarnHistoryDataReferredUsersDataTokenFromJson,
  $EarnHistoryDataReferredUsersDataTokenToJson,
  $EarnHistoryDataReferredUsersDataUserFromJson,
  $EarnHistoryDataReferredUsersDataUserToJson,
  $EarnHistoryDataReferredUsersFromJson,
  $EarnHistoryDataReferredUsersLinksFromJson,
  $EarnHistoryDataReferredUsersLinksToJson,
  $EarnHistoryDataReferredUsersToJson,
  $EarnHistoryDataToJson,
  $EarnHistoryEntityFromJson,
  $EarnHistoryEntityToJson,
} from '../../generated/json/earn_history_entity.g';
import { LicenceRecord, PageLink, PageRecord, TokenRecord } from '../shared_records';

/**
 * Models a paged history response as a chain of objects: the entity holds data, data holds one
 * page, and the page's type arguments name the row and link classes. Each row can carry its own
 * user, token and license objects. Conversion at each level is left to a generated pair of
 * functions; fromJson supplies a fresh instance of the right class, and toJson hands over the
 * current one. The classes are registered with the shared converter as a side effect of loading
 * the module.
 */
export class EarnHistoryEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: EarnHistoryData;

  static fromJson(json: Record<string, unknown>): EarnHistoryEntity {
    return $EarnHistoryEntityFromJson(json, new EarnHistoryEntity());
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryEntityToJson(this);
  }
}

/**
 * A wrapper with one slot for the page. Both this object and the page inside it are optional, so
 * readers have to check data and then referredUsers before they reach any rows.
 */
export class EarnHistoryData {
  referredUsers?: EarnHistoryDataReferredUsers;

  static fromJson(json: Record<string, unknown>): EarnHistoryData {
    return $EarnHistoryDataFromJson(json, new EarnHistoryData());
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataToJson(this);
  }
}

/**
 * Binds the generic page to this list: the first type argument is the row class and the second the
 * link class. These arguments exist only at compile time, so at run time the generated function
 * alone decides which objects are built.
 */
export class EarnHistoryDataReferredUsers extends PageRecord<
  EarnHistoryDataReferredUsersData,
  EarnHistoryDataReferredUsersLinks
> {
  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsers {
    return $EarnHistoryDataReferredUsersFromJson(json, new EarnHistoryDataReferredUsers());
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersToJson(this);
  }
}

/**
 * A flat row in which sale, coupon and cashback values sit side by side, told apart by their
 * prefixes. Status codes are numbers with separate text fields next to some of them, and this
 * class derives neither from the other, so changing status leaves status_text as it was.
 */
export class EarnHistoryDataReferredUsersData {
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
   * Typed unknown, like several transaction fields below, so the compiler demands a type check
   * before the value is used as text or a number.
   */
  activation_method?: unknown;
  activation_status?: number;
  activation_time?: unknown;
  serverbill?: number;
  coupon_code?: string;
  coupon_id?: number;
  coupon_user_id?: number;
  coupon_percentage?: number;
  coupon_amount?: number;
  coupon_tx_id?: unknown;
  cashback_percentage?: number;
  cashback_amount?: number;
  cashback_tx_id?: unknown;
  cashback_status?: number;
  coupon_status?: number;
  created_at?: string;
  updated_at?: string;
  tx_id_url?: string;
  tx_id_min?: string;
  status_text?: string;
  activation_method_text?: unknown;
  activation_status_text?: string;
  activation_button?: boolean;
  can_activate?: boolean;
  coupon_tx_id_url?: unknown;
  coupon_tx_id_min?: unknown;
  cashback_tx_id_url?: unknown;
  cashback_tx_id_min?: unknown;
  /**
   * Nested objects are held beside user_id, token_id and license_id above. Nothing here keeps an
   * id and its object in step, and one may be set while the other is undefined.
   */
  user?: EarnHistoryDataReferredUsersDataUser;
  token?: EarnHistoryDataReferredUsersDataToken;
  license?: EarnHistoryDataReferredUsersDataLicense;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersData {
    return $EarnHistoryDataReferredUsersDataFromJson(json, new EarnHistoryDataReferredUsersData());
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataToJson(this);
  }
}

export class EarnHistoryDataReferredUsersDataUser {
  id?: number;
  address?: string;
  current_commission_level_id?: number;
  total_sale?: number;
  created_at?: string;
  updated_at?: string;
  address_min?: string;

  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataUser {
    return $EarnHistoryDataReferredUsersDataUserFromJson(
      json,
      new EarnHistoryDataReferredUsersDataUser(),
    );
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataUserToJson(this);
  }
}

/**
 * Adds no fields to the shared token record. What differs is the generated pair it calls and the
 * class of the instance it passes in.
 */
export class EarnHistoryDataReferredUsersDataToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataToken {
    return $EarnHistoryDataReferredUsersDataTokenFromJson(
      json,
      new EarnHistoryDataReferredUsersDataToken(),
    );
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataTokenToJson(this);
  }
}

export class EarnHistoryDataReferredUsersDataLicense extends LicenceRecord {
  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersDataLicense {
    return $EarnHistoryDataReferredUsersDataLicenseFromJson(
      json,
      new EarnHistoryDataReferredUsersDataLicense(),
    );
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersDataLicenseToJson(this);
  }
}

export class EarnHistoryDataReferredUsersLinks extends PageLink {
  static fromJson(json: Record<string, unknown>): EarnHistoryDataReferredUsersLinks {
    return $EarnHistoryDataReferredUsersLinksFromJson(
      json,
      new EarnHistoryDataReferredUsersLinks(),
    );
  }

  toJson(): Record<string, unknown> {
    return $EarnHistoryDataReferredUsersLinksToJson(this);
  }
}

// Happens at module load, so an import that is used only for types, and is therefore erased, does
// not trigger it. The keys are the class names themselves.
jsonConvert.converters.register({
  EarnHistoryEntity,
  EarnHistoryData,
  EarnHistoryDataReferredUsers,
  EarnHistoryDataReferredUsersData,
  EarnHistoryDataReferredUsersDataUser,
  EarnHistoryDataReferredUsersDataToken,
  EarnHistoryDataReferredUsersDataLicense,
  EarnHistoryDataReferredUsersLinks,
});
