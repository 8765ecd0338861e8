// Generated JSON conversion of the bare reply envelope.
import { FieldTable } from './base/json_field';
import type { ApiResponseEntity } from '../../model/api_response_entity';

/**
 * Keys are the JSON names, and values are type names that the converter compares as exact text, so
 * "string" would not work for "String".
 */
const apiResponseEntityFields = new FieldTable<ApiResponseEntity>({
  status: 'bool',
  code: 'int',
  message: 'String',
});

/**
 * The caller supplies the entity to fill.
 */
export const $ApiResponseEntityFromJson = (
  json: Record<string, unknown>,
  entity: ApiResponseEntity,
): ApiResponseEntity => apiResponseEntityFields.parse(entity, json);
export const $ApiResponseEntityToJson = (entity: ApiResponseEntity): Record<string, unknown> =>
  apiResponseEntityFields.write(entity);
