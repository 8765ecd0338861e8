// Generated JSON conversion of the sign-in entities.
import { entity, FieldTable } from './base/json_field';
import type { LoginData, LoginDataUser, LoginEntity } from '../../model/login_entity';

/**
 * Converts the sign-in answer between JSON and entities, passing from the envelope to a data
 * object and on to the user. The envelope's four fields are written out here instead of coming
 * from envelopeFields, so a change to that helper does not reach this entity.
 */
const loginEntityFields = new FieldTable<LoginEntity>({
  status: 'bool',
  code: 'int',
  message: 'String',
  data: entity('LoginData'),
});

export const $LoginEntityFromJson = (
  json: Record<string, unknown>,
  entity: LoginEntity,
): LoginEntity => loginEntityFields.parse(entity, json);
export const $LoginEntityToJson = (entity: LoginEntity): Record<string, unknown> =>
  loginEntityFields.write(entity);

/**
 * The token sits beside the user, not inside it, so converting only the user leaves the token out.
 */
const loginDataFields = new FieldTable<LoginData>({
  user: entity('LoginDataUser'),
  token: 'String',
});

export const $LoginDataFromJson = (json: Record<string, unknown>, entity: LoginData): LoginData =>
  loginDataFields.parse(entity, json);
export const $LoginDataToJson = (entity: LoginData): Record<string, unknown> =>
  loginDataFields.write(entity);

const loginDataUserFields = new FieldTable<LoginDataUser>({
  id: 'int',
  address: 'String',
  created_at: 'String',
  updated_at: 'String',
});

export const $LoginDataUserFromJson = (
  json: Record<string, unknown>,
  entity: LoginDataUser,
): LoginDataUser => loginDataUserFields.parse(entity, json);
export const $LoginDataUserToJson = (entity: LoginDataUser): Record<string, unknown> =>
  loginDataUserFields.write(entity);
