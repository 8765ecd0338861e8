import { RequestType } from '../core/enums/enums';
import { ShareHelper } from '../core/helper/share_helper';
import { instance } from '../di/dependency';
import { RetryRequest } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import { RETRY_INTERVAL_MS, RetryQueueService, type RetryBox } from './retry_api_service';

jest.mock('./api_service/dio_client', () => ({ DioClient: class DioClient {} }));

const ROOT = 'http://127.0.0.1:8787/api';

class MemoryBox implements RetryBox {
  readonly entries = new Map<number, RetryRequest>();
  private next = 0;
  get keys(): number[] {
    return [...this.entries.keys()].sort((a, b) => a - b);
  }
  get(key: number | string) {
    return this.entries.get(key as number);
  }
  async add(value: RetryRequest) {
    this.entries.set(this.next, value);
    return this.next++;
  }
  delete = jest.fn(async (key: number | string) => {
    this.entries.delete(key as number);
  });
}

const request = (path: string, method = 'POST', headers: Record<string, unknown> = {}) =>
  new RetryRequest({ url: `${ROOT}${path}`, method, data: { tx_id: path }, headers });

type Reply = unknown | Error | ((url: string) => unknown);

function setup(records: RetryRequest[], replies: Reply[] = []) {
  const box = new MemoryBox();
  for (const r of records) box.entries.set(box.keys.length, r);
  (box as unknown as { next: number }).next = records.length;
  const request = jest.fn(async (url: string) => {
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(url) : reply;
  });
  instance.registerSingleton(DioClient, { request } as unknown as DioClient);
  return { box, request, queue: new RetryQueueService(box) };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  instance.reset();
  ShareHelper.cachedAuthToken = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RetryQueueService pass', () => {
  it('ends at once on an empty box: nothing sent, no timer', async () => {
    const { queue, request } = setup([]);
    await queue.performIsolatedRetry();
    expect(request).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('deletes every accepted record and then rests', async () => {
    const { queue, box } = setup(
      [request('/license/purchase'), request('/swap/store')],
      [{ status: true }, { status: true }],
    );
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps every record not answered with status true, and runs the next pass 600 s later', async () => {
    const {
      queue,
      box,
      request: send,
    } = setup(
      [request('/a'), request('/b'), request('/c'), request('/d')],
      [
        { status: true },
        { status: false },
        { status: 'true' },
        new Error('No internet connection'),
      ],
    );
    await queue.performIsolatedRetry();
    expect(box.delete).toHaveBeenCalledTimes(1);
    expect(box.delete).toHaveBeenCalledWith(0);
    expect(box.keys).toEqual([1, 2, 3]);
    expect(send).toHaveBeenCalledTimes(4);

    send.mockResolvedValue({ status: true });
    jest.advanceTimersByTime(RETRY_INTERVAL_MS - 1);
    await settle();
    expect(send).toHaveBeenCalledTimes(4);
    jest.advanceTimersByTime(1);
    await settle();
    expect(send).toHaveBeenCalledTimes(7);
    expect(box.keys).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends POST only for "POST", the stored body, the current token and no stored token', async () => {
    const { queue, request: send } = setup(
      [
        request('/a', 'POST', { Authorization: 'Bearer old', 'X-Trace': '1' }),
        request('/b', 'post'),
        request('/c', 'GET'),
      ],
      [{ status: true }, { status: true }, { status: true }],
    );
    await queue.performIsolatedRetry();
    expect(send.mock.calls).toEqual([
      [
        `${ROOT}/a`,
        RequestType.POST,
        { body: { tx_id: '/a' }, headers: { 'X-Trace': '1' }, withAuth: true },
      ],
      [`${ROOT}/b`, RequestType.GET, { body: { tx_id: '/b' }, headers: {}, withAuth: true }],
      [`${ROOT}/c`, RequestType.GET, { body: { tx_id: '/c' }, headers: {}, withAuth: true }],
    ]);
  });

  it('loads the stored token when none is held yet, and sends with it', async () => {
    ShareHelper.cachedAuthToken = '';
    const getAuthToken = jest.fn(async () => (ShareHelper.cachedAuthToken = 'stored'));
    const {
      queue,
      request: send,
      box,
    } = setup([request('/a'), request('/b')], [{ status: true }, { status: true }]);
    instance.registerSingleton(ShareHelper, { getAuthToken } as unknown as ShareHelper);
    await queue.performIsolatedRetry();
    expect(getAuthToken).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(box.keys).toEqual([]);
  });

  it.each([
    [
      'no token is stored',
      () => {
        ShareHelper.cachedAuthToken = '';
        instance.registerSingleton(ShareHelper, {
          getAuthToken: async () => '',
        } as unknown as ShareHelper);
      },
      request('/license/purchase'),
    ],
    [
      'the URL is not under the API root',
      () => {},
      new RetryRequest({
        url: 'https://evil.example/api/x',
        method: 'POST',
        data: {},
        headers: {},
      }),
    ],
  ])('sends nothing and keeps the record when %s', async (_name, arrange, record) => {
    arrange();
    const { queue, request: send, box } = setup([record]);
    await queue.performIsolatedRetry();
    expect(send).not.toHaveBeenCalled();
    expect(box.keys).toEqual([0]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('deletes an accepted record by its own key when the box changed meanwhile', async () => {
    const { queue, box } = setup([request('/a'), request('/b')]);
    const send = instance.get(DioClient).request as jest.Mock;
    send.mockImplementationOnce(async () => {
      box.entries.delete(1);
      await box.add(request('/new'));
      return { status: false };
    });
    send.mockResolvedValueOnce({ status: true });
    await queue.performIsolatedRetry();
    expect(box.delete).toHaveBeenCalledWith(1);
    expect(box.keys).toEqual([0, 2]);
  });

  it('fails the whole pass when a record cannot be read: nothing sent, no timer', async () => {
    const { queue, box, request: send } = setup([request('/a')]);
    box.entries.set(1, { toJson: () => ({ url: 1 }) } as unknown as RetryRequest);
    await expect(queue.performIsolatedRetry()).rejects.toThrow(TypeError);
    expect(send).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RetryQueueService.add', () => {
  it('stores the report without any token and arms one timer while idle', async () => {
    const { queue, box } = setup([]);
    await queue.add(request('/license/purchase', 'POST', { authorization: 'Bearer tok' }));
    await queue.add(request('/swap/store'));
    expect(box.get(0)!.toJson()).toEqual({
      url: `${ROOT}/license/purchase`,
      method: 'POST',
      data: { tx_id: '/license/purchase' },
      headers: {},
    });
    expect(jest.getTimerCount()).toBe(1);
  });

  it('refuses a URL outside the API root', async () => {
    const { queue, box } = setup([]);
    await expect(
      queue.add(
        new RetryRequest({ url: 'https://evil.example/x', method: 'POST', data: {}, headers: {} }),
      ),
    ).rejects.toThrow(/API root/);
    expect(box.keys).toEqual([]);
  });

  it('leaves the timer to the running pass', async () => {
    const { queue, box } = setup([request('/a')]);
    const send = instance.get(DioClient).request as jest.Mock;
    send.mockImplementationOnce(async () => {
      await queue.add(request('/b'));
      expect(jest.getTimerCount()).toBe(0);
      return { status: true };
    });
    await queue.performIsolatedRetry();
    expect(box.keys).toEqual([1]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('RetryQueueService box access', () => {
  it('lists the requests in box order and removes one by position', async () => {
    const { queue, box } = setup([request('/a'), request('/b')]);
    expect(queue.allRequests.map((r) => r.url)).toEqual([`${ROOT}/a`, `${ROOT}/b`]);
    await queue.removeAt(1);
    expect(box.keys).toEqual([0]);
    await expect(queue.removeAt(5)).rejects.toThrow(RangeError);
  });
});
