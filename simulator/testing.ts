/** A small HTTP client for the simulator's own tests: real requests to a running simulator. */

export interface TestResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  json(): any;
}

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as it is when a text, else as JSON. */
  payload?: unknown;
}

export async function send(
  baseUrl: string,
  url: string,
  request: TestRequest = {},
): Promise<TestResponse> {
  const { method = 'GET', headers = {}, payload } = request;
  const response = await fetch(baseUrl + url, {
    method,
    headers,
    body:
      payload === undefined
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload),
    redirect: 'manual',
  });
  const body = await response.text();
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return {
    statusCode: response.status,
    headers: out,
    body,
    json: () => JSON.parse(body),
  };
}
