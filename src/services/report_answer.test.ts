import { ShareHelper } from '../core/helper/share_helper';
import { FakeConnectivity } from '../core/platform/connectivity_fake';
import { RetryRequest } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import { FakeHttpEngine } from './api_service/fake_http_engine';
import { sendReport } from './report_answer';
import { recordFeedback } from '../test/recording_feedback';

recordFeedback();

jest.mock('../routes/route_helper', () => ({ RouterHelper: { router: { go: jest.fn() } } }));

const REPORT = new RetryRequest({
  url: 'http://127.0.0.1:8787/api/license/purchase',
  method: 'POST',
  data: { tx_id: '0xhash' },
  headers: { Authorization: 'Bearer stored' },
});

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
  ShareHelper.cachedAuthToken = 'current';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sendReport', () => {
  const refusal = { status: false, code: 422, message: 'Amount does not match' };
  it.each([
    ['code 200', 'accepted', (e: FakeHttpEngine) => e.reply(200, { status: true, code: 200 })],
    ['code "200" without status', 'accepted', (e: FakeHttpEngine) => e.reply(200, { code: '200' })],
    [
      'code 200 with status false',
      'refused',
      (e: FakeHttpEngine) => e.reply(200, { status: false, code: 200 }),
    ],
    [
      'another code in a 200',
      'refused',
      (e: FakeHttpEngine) => e.reply(200, { status: true, code: 409 }),
    ],
    ['a 422', 'refused', (e: FakeHttpEngine) => e.reply(422, refusal)],
    ['a 400 without a body', 'refused', (e: FakeHttpEngine) => e.reply(400, '')],
    ['a 404', 'refused', (e: FakeHttpEngine) => e.reply(404, { message: 'No such path' })],
    ['a 409', 'refused', (e: FakeHttpEngine) => e.reply(409, refusal)],
    [
      'a 500 with the envelope',
      'unanswered',
      (e: FakeHttpEngine) => e.reply(500, { status: false, code: 500 }),
    ],
    ['a 502', 'unanswered', (e: FakeHttpEngine) => e.reply(502, 'Bad Gateway')],
    ['a 503', 'unanswered', (e: FakeHttpEngine) => e.reply(503, { status: false, code: 503 })],
    [
      'a 401',
      'unanswered',
      (e: FakeHttpEngine) => e.reply(401, { status: false, message: 'Unauthenticated.' }),
    ],
    ['a 408', 'unanswered', (e: FakeHttpEngine) => e.reply(408, '')],
    ['a 429', 'unanswered', (e: FakeHttpEngine) => e.reply(429, '')],
    ['a time-out', 'unanswered', (e: FakeHttpEngine) => e.fail('timeout')],
    ['a connection error', 'unanswered', (e: FakeHttpEngine) => e.fail('connectionError')],
    ['a 200 that is no JSON object', 'unanswered', (e: FakeHttpEngine) => e.reply(200, '<html>')],
  ])('sorts %s as %s', async (_name, kind, arrange) => {
    const { dio } = client(arrange);
    expect((await sendReport(dio, REPORT)).kind).toBe(kind);
  });

  it('hands on the body of a refusal, for its message', async () => {
    const { dio } = client((e) => e.reply(422, refusal));
    expect(await sendReport(dio, REPORT)).toEqual({ kind: 'refused', reply: refusal });
  });

  it('sorts a send without network as unanswered, sending nothing', async () => {
    const { dio, engine } = client(() => {}, ['none']);
    expect((await sendReport(dio, REPORT)).kind).toBe('unanswered');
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
