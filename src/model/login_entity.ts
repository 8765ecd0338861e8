// Sign-in reply: the envelope, the bearer token and the backend's user record.
import { jsonConvert } from '../generated/json/base/json_convert_content';
import {
  $LoginDataFromJson,
  $LoginDataToJson,
  $LoginDataUserFromJson,
  $LoginDataUserToJson,
  $LoginEntityFromJson,
  $LoginEntityToJson,
} from '../generated/json/login_entity.g';

/**
 * Each level is optional, so a caller after the token has to allow for a missing `data` as well as
 * a missing `token`.
 */
export class LoginEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: LoginData;

  static fromJson(json: Record<string, unknown>): LoginEntity {
    return $LoginEntityFromJson(json, new LoginEntity());
  }

  toJson(): Record<string, unknown> {
    return $LoginEntityToJson(this);
  }
}

export class LoginData {
  user?: LoginDataUser;
  /** Bearer token of every later call made with the token. */
  token?: string;

  static fromJson(json: Record<string, unknown>): LoginData {
    return $LoginDataFromJson(json, new LoginData());
  }

  toJson(): Record<string, unknown> {
    return $LoginDataToJson(this);
  }
}

export class LoginDataUser {
  id?: number;
  /** The wallet address. */
  address?: string;
  /**
   * Both timestamps stay as text here; parse them before comparing or doing date arithmetic.
   */
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): LoginDataUser {
    return $LoginDataUserFromJson(json, new LoginDataUser());
  }

  toJson(): Record<string, unknown> {
    return $LoginDataUserToJson(this);
  }
}

// Runs as a side effect when the module is first loaded. The shorthand keys are the class names,
// so renaming a class also changes the name it is registered under.
jsonConvert.converters.register({ LoginEntity, LoginData, LoginDataUser });
