/*
 * Pins down that the version read never rejects: `getSetup` gives a `SetupResponse`, or null after
 * a log line. Each test builds a repository over a scripted `request`, which returns its reply or
 * throws it when it is an `Error`. The `console.log` spy set before each test both silences the
 * output and counts the lines.
 */
import { RequestType } from '../core/enums/enums';
import { SetupResponse } from '../model/setup_response';
import { Exception, type DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { SetupRepository } from './setup_repository';

// `override name` shapes the logged text: `String(error)` gives "Exception: No internet
// connection", to which `getSetup` puts its own "Error: " in front.
jest.mock('../services/api_service/dio_client', () => ({
  Exception: class Exception extends Error {
    override name = 'Exception';
  },
}));

function repositoryReplying(reply: unknown) {
  const request = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { request, repository: new SetupRepository({ request } as unknown as DioClient) };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('SetupRepository.getSetup', () => {
  it('asks the app-version endpoint without token and reads the record', async () => {
    const { request, repository } = repositoryReplying({
      status: true,
      code: 200,
      message: 'ok',
      data: { android_current_version: '1.0.1', android_minimum_version: '1.0.0' },
    });
    const response = await repository.getSetup();
    // The exact argument list is the check for "without token": an added options object such as `{
    // withAuth: true }` would fail it.
    expect(request).toHaveBeenCalledWith(ApiUrl.getSetup, RequestType.GET);
    expect(response).toBeInstanceOf(SetupResponse);
    expect(response!.code).toBe(200);
    expect(response!.data!.android_current_version).toBe('1.0.1');
  });

  it.each([
    ['a code written as text', { code: '200' }, 'Error: '],
    [
      'a failure of the client',
      new Exception('No internet connection'),
      'Error: Exception: No internet connection',
    ],
    ['a reply that is no object', 'maintenance', 'Error: '],
  ])('gives null after one log line for %s', async (_name, reply, line) => {
    const { repository } = repositoryReplying(reply);
    await expect(repository.getSetup()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Where the table gives only "Error: ", the wording after the prefix is left open.
    expect(log.mock.calls[0]![0]).toEqual(expect.stringContaining(line));
  });
});
