// Generated JSON conversion of the entities of model/earn/create_coupon_entity.
import { FieldTable } from './base/json_field';
import { envelopeFields } from './base/json_records';
import { CreateCouponData, CreateCouponEntity } from '../../model/earn/create_coupon_entity';

/**
 * Converts the two-level answer that carries a commission percentage, a flag and a message between
 * JSON and entities; the envelope names CreateCouponData, whose table lists plain values only.
 */
const createCouponEntityFields = new FieldTable<CreateCouponEntity>(
  envelopeFields('CreateCouponData'),
);

export const $CreateCouponEntityFromJson = (json: Record<string, unknown>): CreateCouponEntity =>
  createCouponEntityFields.parse(new CreateCouponEntity(), json);
export const $CreateCouponEntityToJson = (entity: CreateCouponEntity): Record<string, unknown> =>
  createCouponEntityFields.write(entity);

/**
 * This status is a 'bool' inside the data object, whereas the status of a coupon record in the
 * list and creation responses is an 'int'; code handling both must not compare them directly.
 */
const createCouponDataFields = new FieldTable<CreateCouponData>({
  commission_percentage: 'int',
  status: 'bool',
  message: 'String',
});

export const $CreateCouponDataFromJson = (json: Record<string, unknown>): CreateCouponData =>
  createCouponDataFields.parse(new CreateCouponData(), json);
export const $CreateCouponDataToJson = (entity: CreateCouponData): Record<string, unknown> =>
  createCouponDataFields.write(entity);
