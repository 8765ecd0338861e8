// Generated JSON conversion of the entities of model/note/create_node_data_check_entity.
import { FieldTable, entity, list } from './base/json_field';
import { envelopeFields, phaseRecordFields, tokenRecordFields } from './base/json_records';
import type {
  CreateNodeDataCheckData,
  CreateNodeDataCheckDataCurrentPhase,
  CreateNodeDataCheckDataToken,
  CreateNodeDataCheckEntity,
} from '../../model/note/create_node_data_check_entity';

/**
 * Converts the data for checking a node before its creation between JSON and entity classes. The
 * envelope leads to a data object that mixes plain figures with one current phase and a list of
 * tokens. The phase uses the shared phase fields unchanged, while the token extends the shared
 * token fields with two of its own.
 */
const createNodeDataCheckEntityFields = new FieldTable<CreateNodeDataCheckEntity>(
  envelopeFields('CreateNodeDataCheckData'),
);

export const $CreateNodeDataCheckEntityFromJson = (
  json: Record<string, unknown>,
  entity: CreateNodeDataCheckEntity,
): CreateNodeDataCheckEntity => createNodeDataCheckEntityFields.parse(entity, json);
export const $CreateNodeDataCheckEntityToJson = (
  entity: CreateNodeDataCheckEntity,
): Record<string, unknown> => createNodeDataCheckEntityFields.write(entity);

/**
 * The five period figures are 'double' while validity is an 'int'. Here current_phase is a single
 * entity and tokens is a list; its item class has the singular name CreateNodeDataCheckDataToken,
 * so the name cannot be derived by simply appending the key.
 */
const createNodeDataCheckDataFields = new FieldTable<CreateNodeDataCheckData>({
  daily: 'double',
  weekly: 'double',
  monthly: 'double',
  quarterly: 'double',
  yearly: 'double',
  validity: 'int',
  current_phase: entity('CreateNodeDataCheckDataCurrentPhase'),
  to_address: 'String',
  tokens: list('CreateNodeDataCheckDataToken'),
});

export const $CreateNodeDataCheckDataFromJson = (
  json: Record<string, unknown>,
  entity: CreateNodeDataCheckData,
): CreateNodeDataCheckData => createNodeDataCheckDataFields.parse(entity, json);
export const $CreateNodeDataCheckDataToJson = (
  entity: CreateNodeDataCheckData,
): Record<string, unknown> => createNodeDataCheckDataFields.write(entity);

const createNodeDataCheckDataCurrentPhaseFields =
  new FieldTable<CreateNodeDataCheckDataCurrentPhase>(phaseRecordFields);

export const $CreateNodeDataCheckDataCurrentPhaseFromJson = (
  json: Record<string, unknown>,
  entity: CreateNodeDataCheckDataCurrentPhase,
): CreateNodeDataCheckDataCurrentPhase =>
  createNodeDataCheckDataCurrentPhaseFields.parse(entity, json);
export const $CreateNodeDataCheckDataCurrentPhaseToJson = (
  entity: CreateNodeDataCheckDataCurrentPhase,
): Record<string, unknown> => createNodeDataCheckDataCurrentPhaseFields.write(entity);

/**
 * Spreading copies the shared token fields into a new object, so the two additions stay out of the
 * other token tables. The spread comes first: if the shared fields ever gain one of these keys,
 * the kind given here wins.
 */
const createNodeDataCheckDataTokenFields = new FieldTable<CreateNodeDataCheckDataToken>({
  ...tokenRecordFields('double'),
  explorer_api_url: 'String',
  deductable_amount: 'num',
});

export const $CreateNodeDataCheckDataTokenFromJson = (
  json: Record<string, unknown>,
  entity: CreateNodeDataCheckDataToken,
): CreateNodeDataCheckDataToken => createNodeDataCheckDataTokenFields.parse(entity, json);
export const $CreateNodeDataCheckDataTokenToJson = (
  entity: CreateNodeDataCheckDataToken,
): Record<string, unknown> => createNodeDataCheckDataTokenFields.write(entity);
