/*
 * Checks JSON-RPC calls made through `WalletClient` against a fake endpoint or a hand-written HTTP
 * function, so no network is used. Successful calls are judged by what the endpoint recorded,
 * failing ones by the error the caller receives. An error reply must surface with its code, while
 * a transport failure becomes a connection error whose text leaves out the URL.
 */
import { ChainConnectionError, RpcError, WalletClient } from './wallet_client';
import { FakeChainEndpoint, unreachable } from '../test/wallet_client_fake';

const URL = 'https://rpc.example/v1/secret-api-key';

describe('WalletClient', () => {
  it('posts JSON-RPC 2.0 calls with ids from 1 for each new client', async () => {
    const endpoint = new FakeChainEndpoint({
      eth_gasPrice: () => '0x1',
      eth_chainId: () => '0x7a69',
    });
    const wallet = new WalletClient(endpoint.httpClient);
    const first = wallet.client(URL);
    expect(await first.call('eth_gasPrice')).toBe('0x1');
    expect(await first.call('eth_chainId', [])).toBe('0x7a69');
    // The id counter belongs to the object `client` returns, not to the wallet, so this second
    // client on the same URL starts at 1 again.
    await wallet.client(URL).call('eth_gasPrice');
    expect(endpoint.calls.map((c) => [c.id, c.method, c.params])).toEqual([
      [1, 'eth_gasPrice', []],
      [2, 'eth_chainId', []],
      [1, 'eth_gasPrice', []],
    ]);
    expect(endpoint.calls[0]!.url).toBe(URL);
    expect(endpoint.calls[0]!.headers['content-type']).toBe('application/json');
  });

  it('fails on an error reply with its code and message', async () => {
    const endpoint = new FakeChainEndpoint({
      eth_estimateGas: () => {
        throw { code: -32000, message: 'intrinsic gas too low' };
      },
    });
    const call = new WalletClient(endpoint.httpClient).client(URL).call('eth_estimateGas', [{}]);
    await expect(call).rejects.toEqual(new RpcError(-32000, 'intrinsic gas too low'));
    // Both expectations await the same promise, so one request serves the two checks.
    await expect(call).rejects.toThrow('RPC error -32000: intrinsic gas too low');
  });

  it('keeps the code of an error body sent with an HTTP error status', async () => {
    const client = new WalletClient(
      async () =>
        new Response(
          JSON.stringify({
            jsonrpc: '2.0',
            id: 1,
            error: { code: -32602, message: 'invalid params' },
          }),
          {
            status: 400,
            headers: { 'Content-Type': 'application/json' },
          },
        ),
    ).client(URL);
    // Turning the rejection into a value lets class and code be checked separately; a call that
    // wrongly succeeded would fail the class check.
    const error = await client.call('eth_call').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RpcError);
    expect((error as RpcError).code).toBe(-32602);
  });

  it.each([
    ['unreachable', unreachable, 'Could not reach the chain endpoint'],
    [
      'HTTP 502',
      async () => new Response('bad gateway', { status: 502 }),
      'The chain endpoint answered HTTP 502',
    ],
  ])('reports an endpoint that is %s without its URL', async (_case, httpClient, message) => {
    const error = await new WalletClient(httpClient)
      .client(URL)
      .call('eth_gasPrice')
      .catch((e: unknown) => e);
    expect(error).toEqual(new ChainConnectionError(message));
    // Endpoint URLs can carry a key in their path, and the library's own error texts quote the
    // URL, so passing one through would fail here.
    expect(String(error)).not.toContain('secret-api-key');
  });
});
