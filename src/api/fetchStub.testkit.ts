/**
 * A stand-in for `fetch` in unit tests: records every request and answers from a function.
 * Not a test itself; imported by the api tests only.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  /** In the order the client set them. */
  headers: [string, string][];
  body: unknown;
}

export type Responder = (request: RecordedRequest) => Response | Error | Promise<Response>;

export const jsonResponse = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

export const textResponse = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/html' } });

export function installFetch(responder: Responder = () => jsonResponse({})): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
    const raw = init.body;
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    };
    requests.push(request);
    const answer = await responder(request);
    if (answer instanceof Error) throw answer;
    return answer;
  }) as typeof fetch;
  return requests;
}

/**
 * A connection that stalls, as the browser's fetch has it: the answer never starts, or its
 * head comes and the body never ends; either way an abort of the request's signal ends it.
 */
export function installStalledFetch(stall: 'head' | 'body') {
  const abortedWith = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      ),
    );
  global.fetch = jest.fn(async (_input: RequestInfo | URL, init: RequestInit = {}) => {
    if (stall === 'head') return abortedWith(init.signal);
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: () => abortedWith(init.signal),
    } as unknown as Response;
  }) as typeof fetch;
}
