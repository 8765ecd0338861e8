// Generated JSON conversion of the entities of model/note/create_node_availability_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields, phaseRecordFields } from './base/json_records';
import {
  CreateNodeAvailabilityData,
  CreateNodeAvailabilityDataCurrentPhase,
  CreateNodeAvailabilityDataPreviousPhases,
  CreateNodeAvailabilityEntity,
} from '../../model/note/create_node_availability_entity';

/**
 * Converts the node availability response between JSON and entity classes. Below the envelope, the
 * data object holds two lists of phases, and the items of both lists are described by one shared
 * field record. The two item classes still have separate tables and functions, because a list
 * selects its item type by name.
 */
const createNodeAvailabilityEntityFields = new FieldTable<CreateNodeAvailabilityEntity>(
  envelopeFields('CreateNodeAvailabilityData'),
);

export const $CreateNodeAvailabilityEntityFromJson = (
  json: Record<string, unknown>,
): CreateNodeAvailabilityEntity =>
  createNodeAvailabilityEntityFields.parse(new CreateNodeAvailabilityEntity(), json);
export const $CreateNodeAvailabilityEntityToJson = (
  entity: CreateNodeAvailabilityEntity,
): Record<string, unknown> => createNodeAvailabilityEntityFields.write(entity);

/**
 * Both keys hold lists, even current_phase with its singular name. The node data check response
 * declares the same key as a single entity, so code written for one shape does not fit the other.
 */
const createNodeAvailabilityDataFields = new FieldTable<CreateNodeAvailabilityData>({
  current_phase: list('CreateNodeAvailabilityDataCurrentPhase'),
  previous_phases: list('CreateNodeAvailabilityDataPreviousPhases'),
});

export const $CreateNodeAvailabilityDataFromJson = (
  json: Record<string, unknown>,
): CreateNodeAvailabilityData =>
  createNodeAvailabilityDataFields.parse(new CreateNodeAvailabilityData(), json);
export const $CreateNodeAvailabilityDataToJson = (
  entity: CreateNodeAvailabilityData,
): Record<string, unknown> => createNodeAvailabilityDataFields.write(entity);

/**
 * One item of the current_phase list, not the list itself; the function below therefore takes a
 * single JSON object.
 */
const createNodeAvailabilityDataCurrentPhaseFields =
  new FieldTable<CreateNodeAvailabilityDataCurrentPhase>(phaseRecordFields);

export const $CreateNodeAvailabilityDataCurrentPhaseFromJson = (
  json: Record<string, unknown>,
): CreateNodeAvailabilityDataCurrentPhase =>
  createNodeAvailabilityDataCurrentPhaseFields.parse(
    new CreateNodeAvailabilityDataCurrentPhase(),
    json,
  );
export const $CreateNodeAvailabilityDataCurrentPhaseToJson = (
  entity: CreateNodeAvailabilityDataCurrentPhase,
): Record<string, unknown> => createNodeAvailabilityDataCurrentPhaseFields.write(entity);

/**
 * Built from the very record used for the current phase, so a field added to it shows up in both
 * lists. A field meant for previous phases alone needs its own object here.
 */
const createNodeAvailabilityDataPreviousPhasesFields =
  new FieldTable<CreateNodeAvailabilityDataPreviousPhases>(phaseRecordFields);

export const $CreateNodeAvailabilityDataPreviousPhasesFromJson = (
  json: Record<string, unknown>,
): CreateNodeAvailabilityDataPreviousPhases =>
  createNodeAvailabilityDataPreviousPhasesFields.parse(
    new CreateNodeAvailabilityDataPreviousPhases(),
    json,
  );
export const $CreateNodeAvailabilityDataPreviousPhasesToJson = (
  entity: CreateNodeAvailabilityDataPreviousPhases,
): Record<string, unknown> => createNodeAvailabilityDataPreviousPhasesFields.write(entity);
