/*
 * Checks that `netInfoConnectivity` defers loading NetInfo to the first query, then reuses that
 * module, by counting calls on mocks that answer "wifi" first and "none" second.
 */
import { netInfoConnectivity } from './connectivity';

describe('netInfoConnectivity', () => {
  it('loads and configures NetInfo once, without its reachability probe, and reports the connection type', async () => {
    const configure = jest.fn();
    const fetch = jest
      .fn()
      .mockResolvedValueOnce({ type: 'wifi' })
      .mockResolvedValueOnce({ type: 'none' });
    const load = jest.fn(() => ({ configure, fetch }));
    const connectivity = netInfoConnectivity(load);
    expect(load).not.toHaveBeenCalled();

    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledTimes(1);
    // The option is a function, so it is called here to see that it turns the probe off.
    expect(configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  });
});
