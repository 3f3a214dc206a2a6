// A fake fetch for the real HttpClient: answers only the requests a test
// declared, and records every other one so the test can fail on it.

export interface SeenRequest {
  url: string;
  method: string;
  body: string;
  headers: Record<string, string>;
}

type Reply =
  /** `after`: the answer is held until that promise settles, so a test can release it when it likes. */
  | { status?: number; json?: unknown; text?: string; delayMs?: number; after?: Promise<unknown> }
  | { networkError: true }
  | { never: true };

export class FakeFetch {
  readonly seen: SeenRequest[] = [];
  readonly unexpected: string[] = [];
  private readonly replies = new Map<string, Reply[]>();

  /** Queues one reply for the next request to `url`. */
  reply(url: string, reply: Reply): this {
    const queue = this.replies.get(url) ?? [];
    queue.push(reply);
    this.replies.set(url, queue);
    return this;
  }

  requestsTo(url: string): SeenRequest[] {
    return this.seen.filter((r) => r.url === url);
  }

  readonly fetch = (url: string, init: RequestInit = {}): Promise<Response> => {
    const seen: SeenRequest = {
      url,
      method: init.method ?? 'GET',
      body: typeof init.body === 'string' ? init.body : '',
      headers: { ...(init.headers as Record<string, string>) },
    };
    this.seen.push(seen);
    const reply = this.replies.get(url)?.shift();
    if (!reply) {
      this.unexpected.push(`${seen.method} ${url}`);
      return Promise.reject(new TypeError('unexpected request'));
    }
    if ('networkError' in reply) return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      init.signal?.addEventListener('abort', abort);
      if ('never' in reply) return;
      const body = reply.text ?? JSON.stringify(reply.json ?? null);
      const answer = () =>
        setTimeout(() => resolve(new Response(body, { status: reply.status ?? 200 })), reply.delayMs ?? 0);
      if (reply.after) void reply.after.finally(answer);
      else answer();
    });
  };
}
