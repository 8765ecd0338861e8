// The licence sale phases open now and those already closed.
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

export class CreateNodeAvailabilityEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateNodeAvailabilityData;

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityEntity {
    return $CreateNodeAvailabilityEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityEntityToJson(this);
  }
}

export class CreateNodeAvailabilityData {
  current_phase?: CreateNodeAvailabilityDataCurrentPhase[];
  previous_phases?: CreateNodeAvailabilityDataPreviousPhases[];

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityData {
    return $CreateNodeAvailabilityDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataToJson(this);
  }
}

export class CreateNodeAvailabilityDataCurrentPhase {
  id?: number;
  title?: string;
  title_short?: string;
  starting?: number;
  ending?: number;
  total_count?: number;
  total_sold?: number;
  price_coin?: number;
  price_usdt?: number;
  reward_times?: number;
  is_current?: number;
  is_completed?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityDataCurrentPhase {
    return $CreateNodeAvailabilityDataCurrentPhaseFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataCurrentPhaseToJson(this);
  }
}

export class CreateNodeAvailabilityDataPreviousPhases {
  id?: number;
  title?: string;
  title_short?: string;
  starting?: number;
  ending?: number;
  total_count?: number;
  total_sold?: number;
  price_coin?: number;
  price_usdt?: number;
  reward_times?: number;
  is_current?: number;
  is_completed?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): CreateNodeAvailabilityDataPreviousPhases {
    return $CreateNodeAvailabilityDataPreviousPhasesFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateNodeAvailabilityDataPreviousPhasesToJson(this);
  }
}
