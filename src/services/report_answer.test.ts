/*
 * Runs sendReport through the real DioClient on a fake engine and fake connectivity, so header
 * building, status reporting and sorting are exercised together. Each test scripts the engine,
 * sends the same stored report, then checks the sorted answer or the requests the engine recorded.
 */
import { ShareHelper } from '../core/helper/share_helper';
import { FakeConnectivity } from '../core/platform/connectivity/connectivity_fake';
import { RetryRequest } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import { FakeHttpEngine } from '../test/fake_http_engine';
import { sendReport } from './report_answer';
import { recordFeedback } from '../test/recording_feedback';

recordFeedback();

jest.mock('../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));

/**
 * The stored token differs from the current one, so a stored header that slipped through would
 * show in the recorded request.
 */
const REPORT = new RetryRequest({
  url: 'http://127.0.0.1:8787/api/license/purchase',
  method: 'POST',
  data: { tx_id: '0xhash' },
  headers: { Authorization: 'Bearer stored' },
});

/**
 * The engine is scripted before the client is built on it; kinds sets the network the client sees,
 * with "none" meaning offline.
 */
function client(arrange: (engine: FakeHttpEngine) => void, kinds = ['wifi']) {
  const engine = new FakeHttpEngine();
  arrange(engine);
  const connectivity = new FakeConnectivity();
  connectivity.kinds = kinds as FakeConnectivity['kinds'];
  const logout = jest.fn(async () => {});
  return { engine, dio: new DioClient(engine, { logout } as unknown as ShareHelper, connectivity) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The token is static state shared between tests, so it is set anew each time.
  ShareHelper.cachedAuthToken = 'current';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sendReport', () => {
  // Which replies are kept and which refused: the table of the payment reports' tests.
  const refusal = { status: false, code: 422, message: 'Amount does not match' };

  // 422 is a 4xx that counts as a verdict, and status false makes it a refusal carrying the whole
  // body.
  it('hands on the body of a refusal, for its message', async () => {
    const { dio } = client((e) => e.reply(422, refusal));
    expect(await sendReport(dio, REPORT)).toEqual({ kind: 'refused', reply: refusal });
  });

  it('sorts a send without network as unanswered, sending nothing', async () => {
    const { dio, engine } = client(() => {}, ['none']);
    expect((await sendReport(dio, REPORT)).kind).toBe('unanswered');
    // An empty list shows that the send stopped before the transport, yet it still ends as an
    // answer and not as a rejection.
    expect(engine.requests).toHaveLength(0);
  });

  it('sends the stored body under the current token, never a stored one', async () => {
    const { dio, engine } = client((e) => e.reply(200, { code: 200 }));
    await sendReport(dio, REPORT);
    expect(engine.requests[0]).toMatchObject({
      method: 'POST',
      url: REPORT.url,
      body: { tx_id: '0xhash' },
      headers: { Authorization: 'Bearer current' },
    });
  });
});
