// Our HTTP client over fetch: a time-out per request, one interceptor that
// sees every failure before the requester, and a per-run memory cache of GET
// answers (POSTs are never cached here).

export interface HttpFailure {
  /** HTTP status, 0 when no answer came (network failure or time-out). */
  status: number;
  method: string;
  url: string;
  /** The answer body, when one came and could be read. */
  data?: unknown;
}

export class HttpError extends Error implements HttpFailure {
  constructor(
    readonly status: number,
    readonly method: string,
    readonly url: string,
    readonly data?: unknown,
  ) {
    super(`${method} ${url} failed with status ${status}`);
    this.name = 'HttpError';
  }
}

export interface Interceptor {
  /** Called for every failed request, before the requester's promise is rejected. */
  responseError(failure: HttpFailure): void;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds before the request is abandoned as failed with status 0. */
  timeout?: number;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export class HttpClient {
  private readonly getCache = new Map<string, Promise<unknown>>();
  private readonly interceptors: Interceptor[] = [];

  constructor(
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  use(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  post(url: string, body: BodyInit, options: RequestOptions = {}): Promise<unknown> {
    return this.send('POST', url, body, options);
  }

  /** A GET whose answer is kept for the rest of the run and served again for the same address. */
  get(url: string, options: RequestOptions = {}): Promise<unknown> {
    let cached = this.getCache.get(url);
    if (!cached) {
      cached = this.send('GET', url, undefined, options);
      this.getCache.set(url, cached);
      cached.catch(() => this.getCache.delete(url));
    }
    return cached;
  }

  private async send(method: string, url: string, body: BodyInit | undefined, options: RequestOptions) {
    const controller = new AbortController();
    // A plain timer (rather than AbortSignal.timeout) so tests can drive it with fake timers.
    const timer = options.timeout ? setTimeout(() => controller.abort(), options.timeout) : undefined;
    let failure: HttpFailure;
    try {
      const response = await this.fetchImpl(url, {
        method,
        body,
        headers: options.headers,
        signal: controller.signal,
      });
      const text = await response.text();
      const data = readJson(text);
      // A server that answered with something unreadable did answer: the caller gets no
      // content (as for an empty body) rather than the player being told the network is down.
      if (response.ok) return data.ok ? data.value : this.unreadable(method, url);
      failure = new HttpError(response.status, method, url, data.ok ? data.value : text);
    } catch {
      failure = new HttpError(0, method, url);
    } finally {
      clearTimeout(timer);
    }
    throw this.failed(failure);
  }

  /**
   * Hands a failure to the interceptors and gives it back for the caller to throw. Also for a
   * request that could not even be prepared, so it ends the way a failed one does.
   */
  failed(failure: HttpFailure): HttpFailure {
    for (const interceptor of this.interceptors) interceptor.responseError(failure);
    return failure;
  }

  private unreadable(method: string, url: string): null {
    this.log('Resposta ilegível', method, url);
    return null;
  }
}

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
