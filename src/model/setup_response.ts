// The app-version reply, read by hand: the envelope and the version record that gates the app.
import { numValue } from '../core/utils/json_codec';
import {
  readBool,
  readNested,
  readNum,
  readString,
  requireJsonObject,
  type JsonMap,
} from '../core/utils/json_strict';

export class SetupResponse {
  status?: boolean;
  /** A plain number, so that 200 and 200.0 compare equal. */
  code?: number;
  message?: string;
  data?: SetupResponseData;

  /** Fails when `status`, `code` or `message` holds another JSON type, or `data` is no object. */
  static fromJson(json: unknown): SetupResponse {
    const map = requireJsonObject(json);
    const response = new SetupResponse();
    response.status = readBool(map, 'status');
    const code = readNum(map, 'code');
    response.code = code === undefined ? undefined : numValue(code);
    response.message = readString(map, 'message');
    response.data = readNested(map, 'data', SetupResponseData.fromJson);
    return response;
  }

  /** `data` is written only when it is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
    };
    if (this.data != null) json.data = this.data.toJson();
    return json;
  }
}

/** The version record: every field is version text or a download link. */
export class SetupResponseData {
  android_current_version?: string;
  android_minimum_version?: string;
  android_download_link?: string;
  ios_current_version?: string;
  ios_minimum_version?: string;
  ios_download_link?: string;

  static fromJson(json: unknown): SetupResponseData {
    const map = requireJsonObject(json);
    const data = new SetupResponseData();
    for (const key of setupDataKeys) data[key] = readString(map, key);
    return data;
  }

  toJson(): JsonMap {
    return Object.fromEntries(setupDataKeys.map((key) => [key, this[key] ?? null]));
  }
}

const setupDataKeys = [
  'android_current_version',
  'android_minimum_version',
  'android_download_link',
  'ios_current_version',
  'ios_minimum_version',
  'ios_download_link',
] as const;
