// Generated JSON conversion of the entities of model/earn/earn_history_entity.
import { FieldTable, entity } from './base/json_field';
import {
  envelopeFields,
  licenceRecordFields,
  linkFields,
  pageFields,
  tokenRecordFields,
} from './base/json_records';
import type {
  EarnHistoryData,
  EarnHistoryDataReferredUsers,
  EarnHistoryDataReferredUsersData,
  EarnHistoryDataReferredUsersDataLicense,
  EarnHistoryDataReferredUsersDataToken,
  EarnHistoryDataReferredUsersDataUser,
  EarnHistoryDataReferredUsersLinks,
  EarnHistoryEntity,
} from '../../model/earn/earn_history_entity';

/**
 * Converts the paged history of referred purchases between JSON and entity classes. The path goes
 * from the envelope through the data object and a page to single history rows, and each row then
 * branches into a user, a token and a license. Most of the detail lies in the row table, since the
 * envelope, page, token, license and link tables take their fields from shared definitions. Every
 * nested type is looked up by the name written in its parent's table, so class names and these
 * strings have to change together.
 */
const earnHistoryEntityFields = new FieldTable<EarnHistoryEntity>(
  envelopeFields('EarnHistoryData'),
);

export const $EarnHistoryEntityFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryEntity,
): EarnHistoryEntity => earnHistoryEntityFields.parse(entity, json);
export const $EarnHistoryEntityToJson = (entity: EarnHistoryEntity): Record<string, unknown> =>
  earnHistoryEntityFields.write(entity);

/**
 * The key referredUsers is in camel case, unlike the snake case keys in the other tables here.
 * Keep it as it stands when tidying names, since it is the key this table declares for the JSON.
 */
const earnHistoryDataFields = new FieldTable<EarnHistoryData>({
  referredUsers: entity('EarnHistoryDataReferredUsers'),
});

export const $EarnHistoryDataFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryData,
): EarnHistoryData => earnHistoryDataFields.parse(entity, json);
export const $EarnHistoryDataToJson = (entity: EarnHistoryData): Record<string, unknown> =>
  earnHistoryDataFields.write(entity);

/**
 * Uses the same page layout as the coupon list: row entity first, link entity second. The
 * resulting object is the page, so the rows are reached through it and not directly from
 * referredUsers.
 */
const earnHistoryDataReferredUsersFields = new FieldTable<EarnHistoryDataReferredUsers>(
  pageFields('EarnHistoryDataReferredUsersData', 'EarnHistoryDataReferredUsersLinks'),
);

export const $EarnHistoryDataReferredUsersFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsers,
): EarnHistoryDataReferredUsers => earnHistoryDataReferredUsersFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersToJson = (
  entity: EarnHistoryDataReferredUsers,
): Record<string, unknown> => earnHistoryDataReferredUsersFields.write(entity);

/**
 * One row combines the purchase, its activation, the coupon share and the cashback, each with its
 * own status. Percentages are 'int' while amounts and coin_price are 'double'. The row's own
 * tx_id, with its url and min forms, is 'String', but the coupon and cashback counterparts are
 * 'any', as are activation_method, its text and activation_time; check such values before treating
 * them as text. Both user_id and coupon_user_id occur, so take care which of the two a caller
 * needs.
 */
const earnHistoryDataReferredUsersDataFields = new FieldTable<EarnHistoryDataReferredUsersData>({
  id: 'int',
  token_id: 'int',
  license_id: 'int',
  user_id: 'int',
  key: 'String',
  title: 'String',
  tx_id: 'String',
  amount: 'double',
  receivable_reward: 'double',
  percentage: 'int',
  coin_price: 'double',
  reward_times: 'int',
  status: 'int',
  activation_method: 'any',
  activation_status: 'int',
  activation_time: 'any',
  serverbill: 'int',
  coupon_code: 'String',
  coupon_id: 'int',
  coupon_user_id: 'int',
  coupon_percentage: 'int',
  coupon_amount: 'double',
  coupon_tx_id: 'any',
  cashback_percentage: 'int',
  cashback_amount: 'double',
  cashback_tx_id: 'any',
  cashback_status: 'int',
  coupon_status: 'int',
  created_at: 'String',
  updated_at: 'String',
  tx_id_url: 'String',
  tx_id_min: 'String',
  status_text: 'String',
  activation_method_text: 'any',
  activation_status_text: 'String',
  activation_button: 'bool',
  can_activate: 'bool',
  coupon_tx_id_url: 'any',
  coupon_tx_id_min: 'any',
  cashback_tx_id_url: 'any',
  cashback_tx_id_min: 'any',
  user: entity('EarnHistoryDataReferredUsersDataUser'),
  token: entity('EarnHistoryDataReferredUsersDataToken'),
  license: entity('EarnHistoryDataReferredUsersDataLicense'),
});

export const $EarnHistoryDataReferredUsersDataFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsersData,
): EarnHistoryDataReferredUsersData => earnHistoryDataReferredUsersDataFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersDataToJson = (
  entity: EarnHistoryDataReferredUsersData,
): Record<string, unknown> => earnHistoryDataReferredUsersDataFields.write(entity);

/**
 * Carries current_commission_level_id but no nested level object, unlike the users in the coupon
 * responses. Code that reads the level's details from a coupon user cannot be reused here without
 * another source for them.
 */
const earnHistoryDataReferredUsersDataUserFields =
  new FieldTable<EarnHistoryDataReferredUsersDataUser>({
    id: 'int',
    address: 'String',
    current_commission_level_id: 'int',
    total_sale: 'int',
    created_at: 'String',
    updated_at: 'String',
    address_min: 'String',
  });

export const $EarnHistoryDataReferredUsersDataUserFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsersDataUser,
): EarnHistoryDataReferredUsersDataUser =>
  earnHistoryDataReferredUsersDataUserFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersDataUserToJson = (
  entity: EarnHistoryDataReferredUsersDataUser,
): Record<string, unknown> => earnHistoryDataReferredUsersDataUserFields.write(entity);

/**
 * Needs no fields beyond the shared token definition, so the call's result is passed on directly
 * instead of being spread into a larger object.
 */
const earnHistoryDataReferredUsersDataTokenFields =
  new FieldTable<EarnHistoryDataReferredUsersDataToken>(tokenRecordFields('double'));

export const $EarnHistoryDataReferredUsersDataTokenFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsersDataToken,
): EarnHistoryDataReferredUsersDataToken =>
  earnHistoryDataReferredUsersDataTokenFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersDataTokenToJson = (
  entity: EarnHistoryDataReferredUsersDataToken,
): Record<string, unknown> => earnHistoryDataReferredUsersDataTokenFields.write(entity);

/**
 * The license fields come from a shared record, while the row also holds license_id and its own
 * key and title. Those belong to the row table and are not taken from this object.
 */
const earnHistoryDataReferredUsersDataLicenseFields =
  new FieldTable<EarnHistoryDataReferredUsersDataLicense>(licenceRecordFields);

export const $EarnHistoryDataReferredUsersDataLicenseFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsersDataLicense,
): EarnHistoryDataReferredUsersDataLicense =>
  earnHistoryDataReferredUsersDataLicenseFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersDataLicenseToJson = (
  entity: EarnHistoryDataReferredUsersDataLicense,
): Record<string, unknown> => earnHistoryDataReferredUsersDataLicenseFields.write(entity);

/**
 * Describes one link entry of the page, using the same record as the links of the coupon list.
 */
const earnHistoryDataReferredUsersLinksFields = new FieldTable<EarnHistoryDataReferredUsersLinks>(
  linkFields,
);

export const $EarnHistoryDataReferredUsersLinksFromJson = (
  json: Record<string, unknown>,
  entity: EarnHistoryDataReferredUsersLinks,
): EarnHistoryDataReferredUsersLinks => earnHistoryDataReferredUsersLinksFields.parse(entity, json);
export const $EarnHistoryDataReferredUsersLinksToJson = (
  entity: EarnHistoryDataReferredUsersLinks,
): Record<string, unknown> => earnHistoryDataReferredUsersLinksFields.write(entity);
