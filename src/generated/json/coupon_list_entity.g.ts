// Generated JSON conversion of the entities of model/earn/coupon_list_entity.
import { FieldTable, entity } from './base/json_field';
import { commissionLevelFields, envelopeFields, linkFields, pageFields } from './base/json_records';
import type {
  CouponListData,
  CouponListDataCoupons,
  CouponListDataCouponsData,
  CouponListDataCouponsDataUser,
  CouponListDataCouponsDataUserCurrentCommissionLevel,
  CouponListDataCouponsLinks,
  CouponListEntity,
} from '../../model/earn/coupon_list_entity';

/**
 * Converts the paged list of coupons between JSON and entity classes. The path runs from the
 * envelope through CouponListData to a page object, then to the single coupons, their user and
 * that user's commission level, with the page links as a side branch. Each level names the next by
 * string, and each class has its own table and its own pair of functions. The envelope, page,
 * commission level and link tables take their fields from shared definitions, so an edit there
 * reaches other entities too.
 */
const couponListEntityFields = new FieldTable<CouponListEntity>(envelopeFields('CouponListData'));

export const $CouponListEntityFromJson = (
  json: Record<string, unknown>,
  entity: CouponListEntity,
): CouponListEntity => couponListEntityFields.parse(entity, json);
export const $CouponListEntityToJson = (entity: CouponListEntity): Record<string, unknown> =>
  couponListEntityFields.write(entity);

/**
 * The value under coupons is one page object, not an array; the coupons themselves sit one level
 * deeper, behind the page fields.
 */
const couponListDataFields = new FieldTable<CouponListData>({
  coupons: entity('CouponListDataCoupons'),
});

export const $CouponListDataFromJson = (
  json: Record<string, unknown>,
  entity: CouponListData,
): CouponListData => couponListDataFields.parse(entity, json);
export const $CouponListDataToJson = (entity: CouponListData): Record<string, unknown> =>
  couponListDataFields.write(entity);

/**
 * The row entity is named first and the link entity second. Both are plain strings of similar
 * shape, so keep the order when copying this call.
 */
const couponListDataCouponsFields = new FieldTable<CouponListDataCoupons>(
  pageFields('CouponListDataCouponsData', 'CouponListDataCouponsLinks'),
);

export const $CouponListDataCouponsFromJson = (
  json: Record<string, unknown>,
  entity: CouponListDataCoupons,
): CouponListDataCoupons => couponListDataCouponsFields.parse(entity, json);
export const $CouponListDataCouponsToJson = (
  entity: CouponListDataCoupons,
): Record<string, unknown> => couponListDataCouponsFields.write(entity);

/**
 * Describes one coupon row, despite the Data ending that elsewhere marks a wrapper. Here status is
 * an 'int', and the row has no status_text, which the coupon returned on creation does have.
 */
const couponListDataCouponsDataFields = new FieldTable<CouponListDataCouponsData>({
  id: 'int',
  user_id: 'int',
  title: 'String',
  code: 'String',
  partner_commission: 'int',
  status: 'int',
  created_at: 'String',
  updated_at: 'String',
  user_commission: 'int',
  total_earnings: 'int',
  user: entity('CouponListDataCouponsDataUser'),
});

export const $CouponListDataCouponsDataFromJson = (
  json: Record<string, unknown>,
  entity: CouponListDataCouponsData,
): CouponListDataCouponsData => couponListDataCouponsDataFields.parse(entity, json);
export const $CouponListDataCouponsDataToJson = (
  entity: CouponListDataCouponsData,
): Record<string, unknown> => couponListDataCouponsDataFields.write(entity);

/**
 * Nested names are built from the parent class plus the key: current_commission_level under
 * CouponListDataCouponsDataUser gives CouponListDataCouponsDataUserCurrentCommissionLevel.
 * Renaming the class therefore means changing this string as well. The level's id is also kept as
 * a separate field beside the nested object.
 */
const couponListDataCouponsDataUserFields = new FieldTable<CouponListDataCouponsDataUser>({
  id: 'int',
  address: 'String',
  current_commission_level_id: 'int',
  total_sale: 'int',
  created_at: 'String',
  updated_at: 'String',
  current_commission_level: entity('CouponListDataCouponsDataUserCurrentCommissionLevel'),
});

export const $CouponListDataCouponsDataUserFromJson = (
  json: Record<string, unknown>,
  entity: CouponListDataCouponsDataUser,
): CouponListDataCouponsDataUser => couponListDataCouponsDataUserFields.parse(entity, json);
export const $CouponListDataCouponsDataUserToJson = (
  entity: CouponListDataCouponsDataUser,
): Record<string, unknown> => couponListDataCouponsDataUserFields.write(entity);

/**
 * Passes the shared record itself rather than a copy, so a field needed for this entity alone
 * should be added through a spread into a new object.
 */
const couponListDataCouponsDataUserCurrentCommissionLevelFields =
  new FieldTable<CouponListDataCouponsDataUserCurrentCommissionLevel>(commissionLevelFields);

export const $CouponListDataCouponsDataUserCurrentCommissionLevelFromJson = (
  json: Record<string, unknown>,
  entity: CouponListDataCouponsDataUserCurrentCommissionLevel,
): CouponListDataCouponsDataUserCurrentCommissionLevel =>
  couponListDataCouponsDataUserCurrentCommissionLevelFields.parse(entity, json);
export const $CouponListDataCouponsDataUserCurrentCommissionLevelToJson = (
  entity: CouponListDataCouponsDataUserCurrentCommissionLevel,
): Record<string, unknown> =>
  couponListDataCouponsDataUserCurrentCommissionLevelFields.write(entity);

const couponListDataCouponsLinksFields = new FieldTable<CouponListDataCouponsLinks>(linkFields);

export const $CouponListDataCouponsLinksFromJson = (
  json: Record<string, unknown>,
  entity: CouponListDataCouponsLinks,
): CouponListDataCouponsLinks => couponListDataCouponsLinksFields.parse(entity, json);
export const $CouponListDataCouponsLinksToJson = (
  entity: CouponListDataCouponsLinks,
): Record<string, unknown> => couponListDataCouponsLinksFields.write(entity);
