// The app-version record that the splash screen gates on.
import { RequestType } from '../core/enums/enums';
import { SetupResponse } from '../model/setup_response';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';

export class SetupRepository {
  constructor(private readonly dioClient: DioClient) {}

  /** The version record, or null after logging when the call or the reading failed in any way. */
  async getSetup(): Promise<SetupResponse | null> {
    try {
      const body = await this.dioClient.request(ApiUrl.getSetup, RequestType.GET);
      return SetupResponse.fromJson(body);
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      return null;
    }
  }
}
