// The reply envelope without payload.
import { jsonConvert } from '../generated/json/base/json_convert_content';
import {
  $ApiResponseEntityFromJson,
  $ApiResponseEntityToJson,
} from '../generated/json/api_response_entity.g';

/**
 * Holds only the outcome of a request, hands reading and writing to a generated pair of functions,
 * and registers itself under its class name when the module loads.
 */
export class ApiResponseEntity {
  status?: boolean;
  code?: number;
  message?: string;

  static fromJson(json: Record<string, unknown>): ApiResponseEntity {
    return $ApiResponseEntityFromJson(json, new ApiResponseEntity());
  }

  toJson(): Record<string, unknown> {
    return $ApiResponseEntityToJson(this);
  }
}

jsonConvert.converters.register({ ApiResponseEntity });
