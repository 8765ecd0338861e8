// Generated JSON conversion of the entities of model/note/node_active_data_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  NodeActiveDataData,
  NodeActiveDataEntity,
} from '../../model/note/node_active_data_entity';

/**
 * Converts the two-level answer about an activated node between JSON and entities; the envelope
 * names NodeActiveDataData, which holds nothing but a license.
 */
const nodeActiveDataEntityFields = new FieldTable<NodeActiveDataEntity>(
  envelopeFields('NodeActiveDataData'),
);

export const $NodeActiveDataEntityFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveDataEntity,
): NodeActiveDataEntity => nodeActiveDataEntityFields.parse(entity, json);
export const $NodeActiveDataEntityToJson = (
  entity: NodeActiveDataEntity,
): Record<string, unknown> => nodeActiveDataEntityFields.write(entity);

/**
 * The license is converted as NodeHomeDataLicensesData, a type named after another entity family.
 * Renaming that type or changing its fields therefore affects this response too, and this string
 * must follow.
 */
const nodeActiveDataDataFields = new FieldTable<NodeActiveDataData>({
  license: entity('NodeHomeDataLicensesData'),
});

export const $NodeActiveDataDataFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveDataData,
): NodeActiveDataData => nodeActiveDataDataFields.parse(entity, json);
export const $NodeActiveDataDataToJson = (entity: NodeActiveDataData): Record<string, unknown> =>
  nodeActiveDataDataFields.write(entity);
