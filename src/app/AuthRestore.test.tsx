import { screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { OrganizationService } from '../api/services/OrganizationService';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';
import { renderWithStore } from '../test/render';
import { AuthRestore, restoreSession } from './AuthRestore';

const REGION = 'https://eu.region.example';
const withRegion = { slug: 'quillmere', name: 'Quillmere', regionInfo: { regionUrl: REGION } };

async function store(token: string | null, organization: string | null) {
  await secureStorage.removeItem('token');
  await keyValueStorage.multiRemove(['token', 'organization']);
  if (token !== null) await secureStorage.setItem('token', token);
  if (organization !== null) await keyValueStorage.setItem('organization', organization);
}

const types = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action.type);

afterEach(() => jest.restoreAllMocks());

describe('restoreSession', () => {
  it.each([
    ['nothing is stored', null, null],
    ['a token has no organization', 'tok-1', null],
    ['an organization has no token', null, JSON.stringify(withRegion)],
  ])('dispatches nothing and asks nothing when %s', async (_case, token, organization) => {
    await store(token, organization);
    const getInfo = jest.spyOn(OrganizationService, 'getInfo');
    const dispatch = jest.fn();
    await restoreSession(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('puts back token, organization (not loaded) and its region, in that order', async () => {
    await store('tok-1', JSON.stringify(withRegion));
    const getInfo = jest.spyOn(OrganizationService, 'getInfo');
    const dispatch = jest.fn();
    await restoreSession(dispatch);

    expect(getInfo).not.toHaveBeenCalled();
    expect(types(dispatch)).toEqual(['SET_AUTH', 'SET_ORGANIZATION', 'SET_ROOT_URL']);
    expect(dispatch.mock.calls[0][0].payload.data).toEqual({ token: 'tok-1' });
    expect(dispatch.mock.calls[1][0].payload.data).toEqual({
      organization: withRegion,
      loaded: false,
    });
    expect(dispatch.mock.calls[2][0].payload.data).toEqual({ rootUrl: REGION });
  });

  it('completes a record stored without its region from the organization info', async () => {
    await store('tok-1', JSON.stringify({ slug: 'quillmere', loaded: false }));
    const getInfo = jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(withRegion);
    const dispatch = jest.fn();
    await restoreSession(dispatch);

    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(getInfo).toHaveBeenCalledWith('quillmere');
    expect(types(dispatch)).toEqual(['SET_AUTH', 'SET_ORGANIZATION', 'SET_ROOT_URL']);
    expect(dispatch.mock.calls[2][0].payload.data).toEqual({ rootUrl: REGION });
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStorage.getItem('organization')) ?? 'null')).toEqual(
        withRegion,
      ),
    );
  });

  it('keeps the root URL when the info has no region either', async () => {
    await store('tok-1', JSON.stringify({ slug: 'quillmere' }));
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: 'quillmere' });
    const dispatch = jest.fn();
    await restoreSession(dispatch);
    expect(types(dispatch)).toEqual(['SET_AUTH', 'SET_ORGANIZATION']);
  });

  it.each([
    ['the organization info fails', JSON.stringify({ slug: 'quillmere' })],
    ['the stored organization is not JSON', '{"slug": "quill'],
    ['the stored organization is no record', '"quillmere"'],
  ])('starts signed out and keeps the stored keys when %s', async (_case, organization) => {
    await store('tok-1', organization);
    jest
      .spyOn(OrganizationService, 'getInfo')
      .mockRejectedValue(new Error('Network request failed'));
    const dispatch = jest.fn();
    await restoreSession(dispatch);

    expect(dispatch).not.toHaveBeenCalled();
    expect(await secureStorage.getItem('token')).toBe('tok-1');
    expect(await keyValueStorage.getItem('organization')).toBe(organization);
  });
});

describe('AuthRestore', () => {
  it('draws nothing until the restore is done, then its children with the store filled', async () => {
    await store('tok-1', JSON.stringify(withRegion));
    const result = renderWithStore(
      <AuthRestore>
        <View testID="child" />
      </AuthRestore>,
    );
    expect(screen.queryByTestId('child')).toBeNull();

    expect(await screen.findByTestId('child')).toBeTruthy();
    const state = result.store.getState();
    expect(state.auth.token).toBe('tok-1');
    expect(state.organization).toMatchObject({ slug: 'quillmere', loaded: false });
    expect(state.context.rootUrl).toBe(REGION);
  });

  it('opens signed out when the restore fails', async () => {
    await store('tok-1', JSON.stringify({ slug: 'quillmere' }));
    jest.spyOn(OrganizationService, 'getInfo').mockRejectedValue(new Error('offline'));
    const result = renderWithStore(
      <AuthRestore>
        <View testID="child" />
      </AuthRestore>,
    );
    expect(await screen.findByTestId('child')).toBeTruthy();
    expect(result.store.getState().auth.token).toBeUndefined();
  });
});
