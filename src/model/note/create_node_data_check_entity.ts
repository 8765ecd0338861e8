// The purchase quote of one sale phase: estimated rewards, the phase, the payee and the tokens that may pay.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $CreateNodeDataCheckDataCurrentPhaseFromJson,
  $CreateNodeDataCheckDataCurrentPhaseToJson,
  $CreateNodeDataCheckDataFromJson,
  $CreateNodeDataCheckDataToJson,
  $CreateNodeDataCheckDataTokenFromJson,
  $CreateNodeDataCheckDataTokenToJson,
  $CreateNodeDataCheckEntityFromJson,
  $CreateNodeDataCheckEntityToJson,
} from '../../generated/json/create_node_data_check_entity.g';
import { PhaseRecord, TokenRecord } from '../shared_records';

/**
 * Envelope with the same four fields as the other replies, but `data` has its own type, so the
 * envelopes are not interchangeable once `data` is read.
 */
export class CreateNodeDataCheckEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateNodeDataCheckData;

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckEntity {
    return $CreateNodeDataCheckEntityFromJson(json, new CreateNodeDataCheckEntity());
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckEntityToJson(this);
  }
}

/**
 * The figures from `daily` to `yearly` are separate optional numbers; none is computed from
 * another here, so a missing one stays missing. `current_phase` is a single object, while the
 * field of that name in `CreateNodeAvailabilityData` is an array, so code written for one does not
 * fit the other.
 */
export class CreateNodeDataCheckData {
  daily?: number;
  weekly?: number;
  monthly?: number;
  quarterly?: number;
  yearly?: number;
  validity?: number;
  current_phase?: CreateNodeDataCheckDataCurrentPhase;
  to_address?: string;
  tokens?: CreateNodeDataCheckDataToken[];

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckData {
    return $CreateNodeDataCheckDataFromJson(json, new CreateNodeDataCheckData());
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataToJson(this);
  }
}

/**
 * Same inherited fields as the phase classes of the availability reply, but with separate
 * generated functions; a change to `PhaseRecord` reaches all of them.
 */
export class CreateNodeDataCheckDataCurrentPhase extends PhaseRecord {
  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckDataCurrentPhase {
    return $CreateNodeDataCheckDataCurrentPhaseFromJson(
      json,
      new CreateNodeDataCheckDataCurrentPhase(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataCurrentPhaseToJson(this);
  }
}

/**
 * Adds two fields to the shared token record. `deductable_amount` is a `JsonNum`, not a plain
 * `number` like the reward figures, so check what that type allows before doing arithmetic with
 * it. The generated functions work on these instances, so a renamed field has to be renamed there
 * too.
 */
export class CreateNodeDataCheckDataToken extends TokenRecord {
  explorer_api_url?: string;
  deductable_amount?: JsonNum;

  static fromJson(json: Record<string, unknown>): CreateNodeDataCheckDataToken {
    return $CreateNodeDataCheckDataTokenFromJson(json, new CreateNodeDataCheckDataToken());
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeDataCheckDataTokenToJson(this);
  }
}

// Placed after the classes because reading a class before its declaration has run throws a
// ReferenceError.
jsonConvert.converters.register({
  CreateNodeDataCheckEntity,
  CreateNodeDataCheckData,
  CreateNodeDataCheckDataCurrentPhase,
  CreateNodeDataCheckDataToken,
});
