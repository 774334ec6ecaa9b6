import type { AppState } from '../state/store';
import { readState } from '../state/storeRef';
import { fetchOrNetworkFailure, readJsonBody } from './DataService';

/** The prepare call's body and answer of the two-step upload to the platform's file store. */
export interface UploadTicketRequest {
  categoryName: string;
  resourceName: string;
  contentType: string;
}

export interface UploadTicketAnswer {
  /** Where the bytes go (PUT, no authorization). */
  uploadUrl: string;
  /** The file's public address once the bytes are there. */
  url: string;
}

export type UploadTicket = UploadTicketRequest & UploadTicketAnswer;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES: Record<string, number> = Object.fromEntries(
  [...BASE64_ALPHABET].map((char, index) => [char, index]),
);

/** The bytes of a base64 text (white space and padding ignored); throws on other characters. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/[\s=]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of clean) {
    const value = BASE64_VALUES[char];
    if (value === undefined) throw new Error('The picture data is not base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}

const failureText = (response: Response) =>
  response.statusText || `Request failed (status ${response.status})`;

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/**
 * Uploads one picture to the platform's file store and answers its public address: a prepare
 * call under the root URL names an upload address, which then takes the bytes. Fails when
 * either step fails, with the answer's status text.
 */
export async function uploadUserResource(
  contentType: string,
  data: string,
  categoryName: string,
  resourceName: string,
): Promise<string> {
  const state = readState<AppState>();
  const token = state.auth.token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const body: UploadTicketRequest = { categoryName, resourceName, contentType };

  const prepared = await fetchOrNetworkFailure(`${state.context.rootUrl}/api/v1/files/prepare`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  if (!prepared.ok) throw new Error(failureText(prepared));
  const ticket = (await readJsonBody(prepared)) as Partial<UploadTicketAnswer> | null;
  if (!ticket || !isWebAddress(ticket.uploadUrl) || !isWebAddress(ticket.url)) {
    throw new Error('The upload could not be prepared');
  }

  const sent = await fetchOrNetworkFailure(ticket.uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body: base64ToBytes(data) as unknown as BodyInit,
  });
  if (!sent.ok) throw new Error(failureText(sent));
  return ticket.url;
}
