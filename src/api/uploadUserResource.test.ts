import { makeStore } from '../state/store';
import { bindStore } from '../state/storeRef';
import { installFetch, jsonResponse, textResponse } from './fetchStub.testkit';
import { base64ToBytes, uploadUserResource } from './uploadUserResource';

const ROOT = 'https://platform.example';
const TICKET = { uploadUrl: 'https://files.example/put/1', url: 'https://files.example/pub/1' };

function signIn(token: string | undefined) {
  const initial = makeStore().getState();
  bindStore(
    makeStore({
      ...initial,
      auth: { token },
      context: { ...initial.context, rootUrl: ROOT },
    }),
  );
}

const upload = () => uploadUserResource('image/jpeg', 'SGVsbG8=', 'organization', 'ticket');

describe('uploadUserResource', () => {
  it('prepares under the root URL, sends the decoded bytes and answers the public address', async () => {
    signIn('tok-1');
    const requests = installFetch((request) =>
      request.method === 'POST' ? jsonResponse(TICKET) : jsonResponse({}),
    );

    await expect(upload()).resolves.toBe(TICKET.url);

    const [prepare, put] = requests;
    expect(prepare.url).toBe(`${ROOT}/api/v1/files/prepare`);
    expect(prepare.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(prepare.body).toEqual({
      categoryName: 'organization',
      resourceName: 'ticket',
      contentType: 'image/jpeg',
    });
    expect(put).toMatchObject({ url: TICKET.uploadUrl, method: 'PUT' });
    expect(put.headers).toEqual([['Content-Type', 'image/jpeg']]);
    expect(Buffer.from(put.body as Uint8Array).toString()).toBe('Hello');
  });

  it('sends no authorization header without a token', async () => {
    signIn(undefined);
    const requests = installFetch(() => jsonResponse(TICKET));
    await upload();
    expect(requests[0].headers.map(([name]) => name)).not.toContain('Authorization');
  });

  it.each([
    [
      'the prepare call is refused',
      () => new Response('{}', { status: 500, statusText: 'Server Error' }),
      'Server Error',
    ],
    ['the prepare answer is not JSON', () => textResponse('<html>'), undefined],
    [
      'the prepare answer has no addresses',
      () => jsonResponse({ url: 'x' }),
      'The upload could not be prepared',
    ],
    [
      'the transfer is refused',
      (method: string) =>
        method === 'POST'
          ? jsonResponse(TICKET)
          : new Response('', { status: 403, statusText: 'Forbidden' }),
      'Forbidden',
    ],
  ])('fails when %s', async (_case, answer, message) => {
    signIn('tok-1');
    installFetch((request) => answer(request.method));
    const failure = upload();
    await expect(failure).rejects.toHaveProperty('message');
    if (message) await expect(failure).rejects.toMatchObject({ message });
  });
});

it.each([
  ['SGVsbG8=', 'Hello'],
  ['SGVs\nbG8', 'Hello'],
  ['', ''],
])('decodes %j', (text, expected) => {
  expect(Buffer.from(base64ToBytes(text)).toString()).toBe(expected);
});

it('refuses text that is not base64', () => {
  expect(() => base64ToBytes('ab$c')).toThrow('The picture data is not base64');
});
