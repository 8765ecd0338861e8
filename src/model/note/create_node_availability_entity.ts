// The licence sale phases open now and those already closed.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $CreateNodeAvailabilityDataCurrentPhaseFromJson,
  $CreateNodeAvailabilityDataCurrentPhaseToJson,
  $CreateNodeAvailabilityDataFromJson,
  $CreateNodeAvailabilityDataPreviousPhasesFromJson,
  $CreateNodeAvailabilityDataPreviousPhasesToJson,
  $CreateNodeAvailabilityDataToJson,
  $CreateNodeAvailabilityEntityFromJson,
  $CreateNodeAvailabilityEntityToJson,
} from '../../generated/json/create_node_availability_entity.g';
import { PhaseRecord } from '../shared_records';

/**
 * Nothing here ties `status` or `code` to `data`, so check `data` itself before reading the
 * phases.
 */
export class CreateNodeAvailabilityEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateNodeAvailabilityData;

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityEntity {
    return $CreateNodeAvailabilityEntityFromJson(json, new CreateNodeAvailabilityEntity());
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityEntityToJson(this);
  }
}

/**
 * Both fields are arrays, `current_phase` too despite its singular name, so several phases may be
 * open at once. Either can also be undefined, which is a different case from an empty list.
 */
export class CreateNodeAvailabilityData {
  current_phase?: CreateNodeAvailabilityDataCurrentPhase[];
  previous_phases?: CreateNodeAvailabilityDataPreviousPhases[];

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityData {
    return $CreateNodeAvailabilityDataFromJson(json, new CreateNodeAvailabilityData());
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataToJson(this);
  }
}

/**
 * Adds no field to `PhaseRecord`. It is a class of its own so that it has its own pair of
 * generated functions and its own registered name. To the compiler its instances have the same
 * shape as those of the previous-phase class, so mixing up the two lists is not reported as a type
 * error.
 */
export class CreateNodeAvailabilityDataCurrentPhase extends PhaseRecord {
  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityDataCurrentPhase {
    // The new instance passed in is of this subclass, not of `PhaseRecord`, so the object carries
    // this class's `toJson`.
    return $CreateNodeAvailabilityDataCurrentPhaseFromJson(
      json,
      new CreateNodeAvailabilityDataCurrentPhase(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataCurrentPhaseToJson(this);
  }
}

export class CreateNodeAvailabilityDataPreviousPhases extends PhaseRecord {
  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityDataPreviousPhases {
    return $CreateNodeAvailabilityDataPreviousPhasesFromJson(
      json,
      new CreateNodeAvailabilityDataPreviousPhases(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataPreviousPhasesToJson(this);
  }
}

// A phase class needs its own entry here, because registering the entity that contains it does not
// add it by name.
jsonConvert.converters.register({
  CreateNodeAvailabilityEntity,
  CreateNodeAvailabilityData,
  CreateNodeAvailabilityDataCurrentPhase,
  CreateNodeAvailabilityDataPreviousPhases,
});
