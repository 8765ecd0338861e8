// Generated JSON conversion of the entities of model/earn/create_coupon_response_entity.
import { FieldTable, entity } from './base/json_field';
import { commissionLevelFields, envelopeFields } from './base/json_records';
import type {
  CreateCouponResponseData,
  CreateCouponResponseDataCoupon,
  CreateCouponResponseDataCouponUser,
  CreateCouponResponseDataCouponUserCurrentCommissionLevel,
  CreateCouponResponseEntity,
} from '../../model/earn/create_coupon_response_entity';

/**
 * Converts the answer that returns a newly created coupon between JSON and entity classes. The
 * chain is strictly nested: envelope, data, coupon, user, commission level, with each table naming
 * the one below it. A FromJson function hands its table a new instance to fill, and the matching
 * ToJson function gives the same table an existing entity to write.
 */
const createCouponResponseEntityFields = new FieldTable<CreateCouponResponseEntity>(
  envelopeFields('CreateCouponResponseData'),
);

export const $CreateCouponResponseEntityFromJson = (
  json: Record<string, unknown>,
  entity: CreateCouponResponseEntity,
): CreateCouponResponseEntity => createCouponResponseEntityFields.parse(entity, json);
export const $CreateCouponResponseEntityToJson = (
  entity: CreateCouponResponseEntity,
): Record<string, unknown> => createCouponResponseEntityFields.write(entity);

/**
 * Holds a single coupon under the key coupon, whereas the coupon list response uses the key
 * coupons for a whole page.
 */
const createCouponResponseDataFields = new FieldTable<CreateCouponResponseData>({
  coupon: entity('CreateCouponResponseDataCoupon'),
});

export const $CreateCouponResponseDataFromJson = (
  json: Record<string, unknown>,
  entity: CreateCouponResponseData,
): CreateCouponResponseData => createCouponResponseDataFields.parse(entity, json);
export const $CreateCouponResponseDataToJson = (
  entity: CreateCouponResponseData,
): Record<string, unknown> => createCouponResponseDataFields.write(entity);

/**
 * Has the same fields as a row of the coupon list plus status_text, but is a separate class with
 * its own table. A field added to one does not appear in the other.
 */
const createCouponResponseDataCouponFields = new FieldTable<CreateCouponResponseDataCoupon>({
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
  status_text: 'String',
  user: entity('CreateCouponResponseDataCouponUser'),
});

export const $CreateCouponResponseDataCouponFromJson = (
  json: Record<string, unknown>,
  entity: CreateCouponResponseDataCoupon,
): CreateCouponResponseDataCoupon => createCouponResponseDataCouponFields.parse(entity, json);
export const $CreateCouponResponseDataCouponToJson = (
  entity: CreateCouponResponseDataCoupon,
): Record<string, unknown> => createCouponResponseDataCouponFields.write(entity);

/**
 * Differs from the user in the coupon list by the extra address_min and by the commission level
 * class it names. The nested name must be the one for this response, not the similar one from the
 * list.
 */
const createCouponResponseDataCouponUserFields = new FieldTable<CreateCouponResponseDataCouponUser>(
  {
    id: 'int',
    address: 'String',
    current_commission_level_id: 'int',
    total_sale: 'int',
    created_at: 'String',
    updated_at: 'String',
    address_min: 'String',
    current_commission_level: entity('CreateCouponResponseDataCouponUserCurrentCommissionLevel'),
  },
);

export const $CreateCouponResponseDataCouponUserFromJson = (
  json: Record<string, unknown>,
  entity: CreateCouponResponseDataCouponUser,
): CreateCouponResponseDataCouponUser =>
  createCouponResponseDataCouponUserFields.parse(entity, json);
export const $CreateCouponResponseDataCouponUserToJson = (
  entity: CreateCouponResponseDataCouponUser,
): Record<string, unknown> => createCouponResponseDataCouponUserFields.write(entity);

/**
 * Uses the same field record as the commission level in the coupon list, so both keep identical
 * fields even though their classes are unrelated in this table.
 */
const createCouponResponseDataCouponUserCurrentCommissionLevelFields =
  new FieldTable<CreateCouponResponseDataCouponUserCurrentCommissionLevel>(commissionLevelFields);

export const $CreateCouponResponseDataCouponUserCurrentCommissionLevelFromJson = (
  json: Record<string, unknown>,
  entity: CreateCouponResponseDataCouponUserCurrentCommissionLevel,
): CreateCouponResponseDataCouponUserCurrentCommissionLevel =>
  createCouponResponseDataCouponUserCurrentCommissionLevelFields.parse(entity, json);
export const $CreateCouponResponseDataCouponUserCurrentCommissionLevelToJson = (
  entity: CreateCouponResponseDataCouponUserCurrentCommissionLevel,
): Record<string, unknown> =>
  createCouponResponseDataCouponUserCurrentCommissionLevelFields.write(entity);
