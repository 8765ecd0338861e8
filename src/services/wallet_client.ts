// JSON-RPC access to a chain endpoint: one client per operation, request ids from 1, errors with their code.
import { HttpRequestError, RpcRequestError, TimeoutError } from 'viem';
import { getHttpRpcClient } from 'viem/utils';

export type HttpClient = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** An error reply of the endpoint; the text holds the code (signed decimal) and the message. */
export class RpcError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(`RPC error ${code}: ${message}`);
    this.name = 'RpcError';
    this.code = code;
  }
}

/** The endpoint could not be reached or gave no usable JSON-RPC reply. The text never holds the URL. */
export class ChainConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChainConnectionError';
  }
}

export interface JsonRpcClient {
  call<T = unknown>(method: string, params?: unknown[]): Promise<T>;
}

interface RpcReply {
  result?: unknown;
  error?: { code?: unknown; message?: unknown };
}

function rpcErrorOf(error: RpcReply['error']): RpcError {
  const code = typeof error?.code === 'number' ? error.code : 0;
  const message = typeof error?.message === 'string' ? error.message : 'unknown error';
  return new RpcError(code, message);
}

export class WalletClient {
  private _httpClient: HttpClient;

  constructor(httpClient: HttpClient = (input, init) => fetch(input, init)) {
    this._httpClient = httpClient;
  }

  /** A new JSON-RPC client that posts to the endpoint through this client's HTTP client. */
  client(url: string): JsonRpcClient {
    const http = getHttpRpcClient(url, { fetchFn: this._httpClient });
    let nextId = 1;
    return {
      async call<T>(method: string, params: unknown[] = []): Promise<T> {
        const id = nextId++;
        let reply: RpcReply;
        try {
          reply = (await http.request({ body: { method, params, id } })) as RpcReply;
        } catch (error) {
          // viem's own texts quote the URL and the request body; ours do not.
          if (error instanceof RpcRequestError) throw new RpcError(error.code, error.details);
          if (error instanceof TimeoutError)
            throw new ChainConnectionError('The chain endpoint did not answer in time');
          if (error instanceof HttpRequestError && error.status !== undefined) {
            throw new ChainConnectionError(`The chain endpoint answered HTTP ${error.status}`);
          }
          throw new ChainConnectionError('Could not reach the chain endpoint');
        }
        if (reply.error) throw rpcErrorOf(reply.error);
        return reply.result as T;
      },
    };
  }
}
