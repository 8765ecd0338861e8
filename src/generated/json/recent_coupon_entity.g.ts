// Generated JSON conversion of the entities of model/earn/recent_coupon_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  RecentCouponData,
  RecentCouponDataRecentlyUsedCoupons,
  RecentCouponEntity,
} from '../../model/earn/recent_coupon_entity';

/**
 * The outer entity takes its fields from the shared envelope helper. RecentCouponData is passed as
 * a name in a string, so this table holds no direct reference to that type's converters further
 * down.
 */
const recentCouponEntityFields = new FieldTable<RecentCouponEntity>(
  envelopeFields('RecentCouponData'),
);

/**
 * The caller supplies the target entity along with the JSON, and none is constructed here. The
 * table takes the two in the opposite order, entity first.
 */
export const $RecentCouponEntityFromJson = (
  json: Record<string, unknown>,
  entity: RecentCouponEntity,
): RecentCouponEntity => recentCouponEntityFields.parse(entity, json);
export const $RecentCouponEntityToJson = (entity: RecentCouponEntity): Record<string, unknown> =>
  recentCouponEntityFields.write(entity);

const recentCouponDataFields = new FieldTable<RecentCouponData>({
  recently_used_coupons: list('RecentCouponDataRecentlyUsedCoupons'),
});

export const $RecentCouponDataFromJson = (
  json: Record<string, unknown>,
  entity: RecentCouponData,
): RecentCouponData => recentCouponDataFields.parse(entity, json);
export const $RecentCouponDataToJson = (entity: RecentCouponData): Record<string, unknown> =>
  recentCouponDataFields.write(entity);

/**
 * One table serves both parse and write, so changing a key or its kind affects reading and writing
 * together. The percentage is declared as int, while the code stays a String.
 */
const recentCouponDataRecentlyUsedCouponsFields =
  new FieldTable<RecentCouponDataRecentlyUsedCoupons>({
    coupon_code: 'String',
    cashback_percentage: 'int',
  });

export const $RecentCouponDataRecentlyUsedCouponsFromJson = (
  json: Record<string, unknown>,
  entity: RecentCouponDataRecentlyUsedCoupons,
): RecentCouponDataRecentlyUsedCoupons =>
  recentCouponDataRecentlyUsedCouponsFields.parse(entity, json);
export const $RecentCouponDataRecentlyUsedCouponsToJson = (
  entity: RecentCouponDataRecentlyUsedCoupons,
): Record<string, unknown> => recentCouponDataRecentlyUsedCouponsFields.write(entity);
