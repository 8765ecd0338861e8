// Generated JSON conversion of the entities of model/earn/earn_dashboard_entity.
import { FieldTable, entity, list } from './base/json_field';
import { commissionLevelFields, envelopeFields, tokenRecordFields } from './base/json_records';
import type {
  EarnDashboardData,
  EarnDashboardDataCommissionLevels,
  EarnDashboardDataToken,
  EarnDashboardEntity,
} from '../../model/earn/earn_dashboard_entity';

/**
 * Converts the earnings dashboard between JSON and entity classes. The envelope leads to a data
 * object with totals and counts, which branches into one token and a list of commission levels.
 * Both branches take their fields from shared definitions, so this module itself spells out only
 * the dashboard's own values.
 */
const earnDashboardEntityFields = new FieldTable<EarnDashboardEntity>(
  envelopeFields('EarnDashboardData'),
);

export const $EarnDashboardEntityFromJson = (
  json: Record<string, unknown>,
  entity: EarnDashboardEntity,
): EarnDashboardEntity => earnDashboardEntityFields.parse(entity, json);
export const $EarnDashboardEntityToJson = (entity: EarnDashboardEntity): Record<string, unknown> =>
  earnDashboardEntityFields.write(entity);

/**
 * Money totals are 'double' and counts are 'int'. The token is one object, while commission_levels
 * is a list whose entries are each converted by the table at the end of this module.
 */
const earnDashboardDataFields = new FieldTable<EarnDashboardData>({
  token: entity('EarnDashboardDataToken'),
  total_earned: 'double',
  total_sale: 'double',
  referred_users: 'int',
  total_coupons: 'int',
  commission_levels: list('EarnDashboardDataCommissionLevels'),
});

export const $EarnDashboardDataFromJson = (
  json: Record<string, unknown>,
  entity: EarnDashboardData,
): EarnDashboardData => earnDashboardDataFields.parse(entity, json);
export const $EarnDashboardDataToJson = (entity: EarnDashboardData): Record<string, unknown> =>
  earnDashboardDataFields.write(entity);

/**
 * The argument is a kind name passed to the shared token definition; the earn history and earn
 * initial tokens pass the same 'double'.
 */
const earnDashboardDataTokenFields = new FieldTable<EarnDashboardDataToken>(
  tokenRecordFields('double'),
);

export const $EarnDashboardDataTokenFromJson = (
  json: Record<string, unknown>,
  entity: EarnDashboardDataToken,
): EarnDashboardDataToken => earnDashboardDataTokenFields.parse(entity, json);
export const $EarnDashboardDataTokenToJson = (
  entity: EarnDashboardDataToken,
): Record<string, unknown> => earnDashboardDataTokenFields.write(entity);

/**
 * Despite its plural name the class stands for one level. It shares its fields with the commission
 * level nested in a coupon's user.
 */
const earnDashboardDataCommissionLevelsFields = new FieldTable<EarnDashboardDataCommissionLevels>(
  commissionLevelFields,
);

export const $EarnDashboardDataCommissionLevelsFromJson = (
  json: Record<string, unknown>,
  entity: EarnDashboardDataCommissionLevels,
): EarnDashboardDataCommissionLevels => earnDashboardDataCommissionLevelsFields.parse(entity, json);
export const $EarnDashboardDataCommissionLevelsToJson = (
  entity: EarnDashboardDataCommissionLevels,
): Record<string, unknown> => earnDashboardDataCommissionLevelsFields.write(entity);
