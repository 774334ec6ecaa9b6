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

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/** Signs a person in through both password steps; answers the session token. */
export async function signInAs(
  baseUrl: string,
  person: { email: string; password: string },
  slug = 'quillmere',
): Promise<string> {
  const payload = { username: person.email, password: person.password };
  const first = await send(baseUrl, `/i/organizations/${slug}/signin`, {
    method: 'POST',
    headers: JSON_HEADERS,
    payload,
  });
  if (first.statusCode !== 200) throw new Error(`sign-in step one answered ${first.statusCode}`);
  const second = await send(baseUrl, '/api/v1/auth/signin', {
    method: 'POST',
    headers: JSON_HEADERS,
    payload,
  });
  return second.json().token;
}

export interface MemberApi {
  get(path: string): Promise<TestResponse>;
  post(path: string, payload?: unknown): Promise<TestResponse>;
  put(path: string, payload: unknown): Promise<TestResponse>;
  del(path: string): Promise<TestResponse>;
}

/** Requests under an organization's API root as the app sends them, with a member's token. */
export function memberApi(baseUrl: string, token: string, slug = 'quillmere'): MemberApi {
  const headers = { ...JSON_HEADERS, 'plx-source': 'mobile', authorization: `Bearer ${token}` };
  const root = `/api/v1/organizations/${slug}/`;
  return {
    get: (path) => send(baseUrl, root + path, { headers }),
    post: (path, payload) => send(baseUrl, root + path, { method: 'POST', headers, payload }),
    put: (path, payload) => send(baseUrl, root + path, { method: 'PUT', headers, payload }),
    del: (path) => send(baseUrl, root + path, { method: 'DELETE', headers }),
  };
}

/** A control API call (`/__sim/...`). */
export function control(baseUrl: string, path: string, payload?: unknown): Promise<TestResponse> {
  return send(baseUrl, `/__sim/${path}`, {
    method: payload === undefined ? 'GET' : 'POST',
    headers: JSON_HEADERS,
    payload,
  });
}
