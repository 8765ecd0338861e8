// An HTTP engine for tests: records each request and answers with the outcomes queued for it.
import {
  HttpEngineError,
  type HttpEngine,
  type HttpRequest,
  type HttpResponse,
} from '../services/api_service/http_engine';

type Outcome =
  HttpResponse | HttpEngineError | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export class FakeHttpEngine implements HttpEngine {
  readonly requests: HttpRequest[] = [];
  private readonly outcomes: Outcome[] = [];

  /** Queues a reply; a status outside 200–299 is a refused reply. */
  reply(status: number, data: unknown): this {
    this.outcomes.push({ status, data });
    return this;
  }

  /** Queues a transport failure of the given kind. */
  fail(kind: HttpEngineError['kind'], response?: HttpResponse): this {
    this.outcomes.push(new HttpEngineError(kind, `fake ${kind}`, response));
    return this;
  }

  /** Queues a handler that builds the reply from the request. */
  answer(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): this {
    this.outcomes.push(handler);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error('FakeHttpEngine: no reply queued');
    if (outcome instanceof HttpEngineError) throw outcome;
    const response = typeof outcome === 'function' ? await outcome(request) : outcome;
    if (response.status < 200 || response.status > 299) {
      throw new HttpEngineError('badResponse', `fake refusal ${response.status}`, response);
    }
    return response;
  }
}
