import { fetchOrNetworkFailure, readBodyText } from '@/api/DataService';

type Body = Record<string, unknown>;

/** The JSON client of the lock vendor's REST API. */
export class NetworkService {
  readonly headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

  constructor(
    readonly baseURL: string,
    private accessToken: string | null = null,
  ) {}

  setAccessToken(token: string | null): void {
    this.accessToken = token;
  }

  hasAccessToken(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken.length > 0;
  }

  get<T = unknown>(path: string, withToken = true): Promise<T> {
    return this.request<T>('GET', path, undefined, withToken);
  }

  put<T = unknown>(path: string, body: Body, withToken = true): Promise<T> {
    return this.request<T>('PUT', path, body, withToken);
  }

  post<T = unknown>(path: string, body: Body, withToken = true): Promise<T> {
    return this.request<T>('POST', path, body, withToken);
  }

  private async request<T>(
    method: string,
    path: string,
    body: Body | undefined,
    withToken: boolean,
  ): Promise<T> {
    const headers: Record<string, string> = { ...this.headers };
    // Never a bearer header without a token to carry.
    if (withToken && this.hasAccessToken()) headers.Authorization = `Bearer ${this.accessToken}`;
    const response = await fetchOrNetworkFailure(`${this.baseURL}/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await readBodyText(response);
    if (response.ok) return (text.trim() === '' ? null : JSON.parse(text)) as T;
    if (text.trim() === '') {
      throw new Error(`An error with status ${response.status} has occurred`);
    }
    let message: unknown;
    try {
      message = (JSON.parse(text) as { Message?: unknown } | null)?.Message;
    } catch {
      message = undefined;
    }
    throw new Error(
      typeof message === 'string' && message.length > 0
        ? message
        : `An error with status ${response.status} has occurred`,
    );
  }
}
