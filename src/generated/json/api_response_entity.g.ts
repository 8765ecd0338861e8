// Generated JSON conversion of the bare reply envelope.
import { FieldTable } from './base/json_field';
import { ApiResponseEntity } from '../../model/api_response_entity';

/**
 * Maps each JSON key to a type name that `JsonConvert` understands. One table serves both
 * directions, so a new field is added here once.
 */
const apiResponseEntityFields = new FieldTable<ApiResponseEntity>({
  status: 'bool',
  code: 'int',
  message: 'String',
});

/**
 * Passes a new entity to the table on every call.
 */
export const $ApiResponseEntityFromJson = (json: Record<string, unknown>): ApiResponseEntity =>
  apiResponseEntityFields.parse(new ApiResponseEntity(), json);
export const $ApiResponseEntityToJson = (entity: ApiResponseEntity): Record<string, unknown> =>
  apiResponseEntityFields.write(entity);
