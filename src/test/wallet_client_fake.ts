// A fake chain endpoint for tests: answers JSON-RPC calls from a table of handlers and records them.
import type { HttpClient } from '../services/wallet_client';

export interface RecordedCall {
  url: string;
  id: unknown;
  method: string;
  params: unknown[];
  headers: Record<string, string>;
}

/** A handler gives the result, or throws `{ code, message }` for an error reply. */
export type RpcHandler = (params: unknown[]) => unknown;

export class FakeChainEndpoint {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly handlers: Record<string, RpcHandler>) {}

  readonly httpClient: HttpClient = async (input, init) => {
    const request = JSON.parse(String(init?.body)) as {
      id: unknown;
      method: string;
      params: unknown[];
    };
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    this.calls.push({
      url: String(input),
      id: request.id,
      method: request.method,
      params: request.params,
      headers,
    });
    const handler = this.handlers[request.method];
    let reply: object;
    if (!handler) {
      reply = { error: { code: -32601, message: `Method ${request.method} not found` } };
    } else {
      try {
        reply = { result: handler(request.params) };
      } catch (error) {
        reply = { error };
      }
    }
    return new Response(JSON.stringify({ jsonrpc: '2.0', id: request.id, ...reply }), {
      headers: { 'Content-Type': 'application/json' },
    });
  };

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** An HTTP client whose endpoint is never reachable. */
export const unreachable: HttpClient = () => Promise.reject(new TypeError('fetch failed'));
