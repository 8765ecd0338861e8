// Generated JSON conversion of the entities of model/earn/recent_coupon_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields } from './base/json_records';
import {
  RecentCouponData,
  RecentCouponDataRecentlyUsedCoupons,
  RecentCouponEntity,
} from '../../model/earn/recent_coupon_entity';

/**
 * Converts the list of recently used coupons between its JSON response and typed entities. The
 * envelope names the data entity, whose single field is a list of coupon records. Each level has
 * one field table, shared by its FromJson and ToJson functions, so a field added to a table takes
 * part in both directions.
 */
const recentCouponEntityFields = new FieldTable<RecentCouponEntity>(
  envelopeFields('RecentCouponData'),
);

export const $RecentCouponEntityFromJson = (json: Record<string, unknown>): RecentCouponEntity =>
  recentCouponEntityFields.parse(new RecentCouponEntity(), json);
export const $RecentCouponEntityToJson = (entity: RecentCouponEntity): Record<string, unknown> =>
  recentCouponEntityFields.write(entity);

/**
 * The data object only wraps the list, so callers reach the coupons through recently_used_coupons.
 */
const recentCouponDataFields = new FieldTable<RecentCouponData>({
  recently_used_coupons: list('RecentCouponDataRecentlyUsedCoupons'),
});

export const $RecentCouponDataFromJson = (json: Record<string, unknown>): RecentCouponData =>
  recentCouponDataFields.parse(new RecentCouponData(), json);
export const $RecentCouponDataToJson = (entity: RecentCouponData): Record<string, unknown> =>
  recentCouponDataFields.write(entity);

/**
 * The percentage is declared as a number, while the text accessor
 * getItemcashbackpercentageCashback takes a string, so it must be turned into text before it is
 * shown.
 */
const recentCouponDataRecentlyUsedCouponsFields =
  new FieldTable<RecentCouponDataRecentlyUsedCoupons>({
    coupon_code: 'String',
    cashback_percentage: 'int',
  });

export const $RecentCouponDataRecentlyUsedCouponsFromJson = (
  json: Record<string, unknown>,
): RecentCouponDataRecentlyUsedCoupons =>
  recentCouponDataRecentlyUsedCouponsFields.parse(new RecentCouponDataRecentlyUsedCoupons(), json);
export const $RecentCouponDataRecentlyUsedCouponsToJson = (
  entity: RecentCouponDataRecentlyUsedCoupons,
): Record<string, unknown> => recentCouponDataRecentlyUsedCouponsFields.write(entity);
