// Generated JSON conversion of the entities of model/note/node_home_entity.
import { FieldTable, entity, numMap } from './base/json_field';
import {
  envelopeFields,
  licenceRecordFields,
  linkFields,
  pageFields,
  tokenRecordFields,
} from './base/json_records';
import type {
  NodeHomeData,
  NodeHomeDataDays,
  NodeHomeDataLicenses,
  NodeHomeDataLicensesData,
  NodeHomeDataLicensesDataLicense,
  NodeHomeDataLicensesDataToken,
  NodeHomeDataLicensesLinks,
  NodeHomeEntity,
} from '../../model/note/node_home_entity';

/**
 * Converts the node home response, with its per-day figures, licence counters and a page of
 * licences, between plain JSON records and typed entities. Each entity class has one module-level
 * field table that both its FromJson and its ToJson function use, so reading and writing follow
 * the same declaration. The envelope names the home data, which names the licence page; the page
 * names its rows and links, and a row names its licence and token. Several tables take their
 * fields from the shared record definitions instead of listing them here.
 */
const nodeHomeEntityFields = new FieldTable<NodeHomeEntity>(envelopeFields('NodeHomeData'));

export const $NodeHomeEntityFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeEntity,
): NodeHomeEntity => nodeHomeEntityFields.parse(entity, json);
export const $NodeHomeEntityToJson = (entity: NodeHomeEntity): Record<string, unknown> =>
  nodeHomeEntityFields.write(entity);

/**
 * The days field goes through numMap, not through the NodeHomeDataDays table below, so a change to
 * that table does not alter how this field is converted. The licenses field is a single nested
 * entity, the page object, and not a list of licences.
 */
const nodeHomeDataFields = new FieldTable<NodeHomeData>({
  days: numMap,
  license_count: 'int',
  license_reward_achieved: 'int',
  licenses: entity('NodeHomeDataLicenses'),
});

export const $NodeHomeDataFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeData,
): NodeHomeData => nodeHomeDataFields.parse(entity, json);
export const $NodeHomeDataToJson = (entity: NodeHomeData): Record<string, unknown> =>
  nodeHomeDataFields.write(entity);

const nodeHomeDataDaysFields = new FieldTable<NodeHomeDataDays>({
  sun: 'int',
  mon: 'int',
  tue: 'int',
  wed: 'int',
  thu: 'int',
  fri: 'int',
  sat: 'int',
});

export const $NodeHomeDataDaysFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataDays,
): NodeHomeDataDays => nodeHomeDataDaysFields.parse(entity, json);
export const $NodeHomeDataDaysToJson = (entity: NodeHomeDataDays): Record<string, unknown> =>
  nodeHomeDataDaysFields.write(entity);

/**
 * The first name stands for the rows of the page and the second for its links. Both are plain
 * strings, so their order matters.
 */
const nodeHomeDataLicensesFields = new FieldTable<NodeHomeDataLicenses>(
  pageFields('NodeHomeDataLicensesData', 'NodeHomeDataLicensesLinks'),
);

export const $NodeHomeDataLicensesFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataLicenses,
): NodeHomeDataLicenses => nodeHomeDataLicensesFields.parse(entity, json);
export const $NodeHomeDataLicensesToJson = (
  entity: NodeHomeDataLicenses,
): Record<string, unknown> => nodeHomeDataLicensesFields.write(entity);

/**
 * Fields declared 'any' (activation_method, activation_time and activation_method_text) promise
 * the reader no particular type, so check them before use. The amounts amount, receivable_reward
 * and coin_price are 'double', whereas percentage is 'int'. The last two fields each hold one
 * nested entity.
 */
const nodeHomeDataLicensesDataFields = new FieldTable<NodeHomeDataLicensesData>({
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
  created_at: 'String',
  updated_at: 'String',
  tx_id_url: 'String',
  tx_id_min: 'String',
  status_text: 'String',
  activation_method_text: 'any',
  activation_status_text: 'String',
  activation_button: 'bool',
  can_activate: 'bool',
  license: entity('NodeHomeDataLicensesDataLicense'),
  token: entity('NodeHomeDataLicensesDataToken'),
});

export const $NodeHomeDataLicensesDataFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataLicensesData,
): NodeHomeDataLicensesData => nodeHomeDataLicensesDataFields.parse(entity, json);
export const $NodeHomeDataLicensesDataToJson = (
  entity: NodeHomeDataLicensesData,
): Record<string, unknown> => nodeHomeDataLicensesDataFields.write(entity);

/**
 * The shared definition is passed as it is, so an edit to licenceRecordFields reaches this table
 * and any other that uses it.
 */
const nodeHomeDataLicensesDataLicenseFields = new FieldTable<NodeHomeDataLicensesDataLicense>(
  licenceRecordFields,
);

export const $NodeHomeDataLicensesDataLicenseFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataLicensesDataLicense,
): NodeHomeDataLicensesDataLicense => nodeHomeDataLicensesDataLicenseFields.parse(entity, json);
export const $NodeHomeDataLicensesDataLicenseToJson = (
  entity: NodeHomeDataLicensesDataLicense,
): Record<string, unknown> => nodeHomeDataLicensesDataLicenseFields.write(entity);

/**
 * The argument picks a number type for the shared token record; here it is 'double'.
 */
const nodeHomeDataLicensesDataTokenFields = new FieldTable<NodeHomeDataLicensesDataToken>(
  tokenRecordFields('double'),
);

export const $NodeHomeDataLicensesDataTokenFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataLicensesDataToken,
): NodeHomeDataLicensesDataToken => nodeHomeDataLicensesDataTokenFields.parse(entity, json);
export const $NodeHomeDataLicensesDataTokenToJson = (
  entity: NodeHomeDataLicensesDataToken,
): Record<string, unknown> => nodeHomeDataLicensesDataTokenFields.write(entity);

/**
 * Like licenceRecordFields, linkFields is a ready value and not a function to call.
 */
const nodeHomeDataLicensesLinksFields = new FieldTable<NodeHomeDataLicensesLinks>(linkFields);

export const $NodeHomeDataLicensesLinksFromJson = (
  json: Record<string, unknown>,
  entity: NodeHomeDataLicensesLinks,
): NodeHomeDataLicensesLinks => nodeHomeDataLicensesLinksFields.parse(entity, json);
export const $NodeHomeDataLicensesLinksToJson = (
  entity: NodeHomeDataLicensesLinks,
): Record<string, unknown> => nodeHomeDataLicensesLinksFields.write(entity);
