// Generated JSON conversion of the entities of model/earn/earn_initial_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields, tokenRecordFields } from './base/json_records';
import type {
  EarnInitialData,
  EarnInitialDataToken,
  EarnInitialEntity,
} from '../../model/earn/earn_initial_entity';

/**
 * Converts the opening figures of the earn section between JSON and entity classes, going from the
 * envelope to a data object and from there to its token. The two lower classes can also be
 * converted on their own through their exported functions.
 */
const earnInitialEntityFields = new FieldTable<EarnInitialEntity>(
  envelopeFields('EarnInitialData'),
);

export const $EarnInitialEntityFromJson = (
  json: Record<string, unknown>,
  entity: EarnInitialEntity,
): EarnInitialEntity => earnInitialEntityFields.parse(entity, json);
export const $EarnInitialEntityToJson = (entity: EarnInitialEntity): Record<string, unknown> =>
  earnInitialEntityFields.write(entity);

/**
 * Shares token, total_earned, total_sale and referred_users with the dashboard data, but has a
 * single commission_percentage where the dashboard has a list of levels and a coupon count. The
 * two classes are not interchangeable.
 */
const earnInitialDataFields = new FieldTable<EarnInitialData>({
  token: entity('EarnInitialDataToken'),
  commission_percentage: 'int',
  total_earned: 'double',
  total_sale: 'double',
  referred_users: 'int',
});

export const $EarnInitialDataFromJson = (
  json: Record<string, unknown>,
  entity: EarnInitialData,
): EarnInitialData => earnInitialDataFields.parse(entity, json);
export const $EarnInitialDataToJson = (entity: EarnInitialData): Record<string, unknown> =>
  earnInitialDataFields.write(entity);

/**
 * Same fields as the dashboard token, yet a separate class, because the data table refers to its
 * token by class name.
 */
const earnInitialDataTokenFields = new FieldTable<EarnInitialDataToken>(
  tokenRecordFields('double'),
);

export const $EarnInitialDataTokenFromJson = (
  json: Record<string, unknown>,
  entity: EarnInitialDataToken,
): EarnInitialDataToken => earnInitialDataTokenFields.parse(entity, json);
export const $EarnInitialDataTokenToJson = (
  entity: EarnInitialDataToken,
): Record<string, unknown> => earnInitialDataTokenFields.write(entity);
