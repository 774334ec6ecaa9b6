import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from '../../api/prepareErrorMessage';
import type { Amenity, IssueOption, MemberFeature, Office } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import { contextActions, organizationActions } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AnyRecord } from '../../state/types';
import { Spinner } from '../../ui/controls';
import { iconsCacheActions } from '../../ui/icons/iconsCacheActions';
import { loadServerIcons } from '../../ui/icons/serverIcons';
import { buildMainMenu } from './buildMainMenu';
import {
  asList,
  type AwaitedRequest,
  awaitedRequests,
  FIRST_REQUESTS,
  type FirstRequest,
  firstRequests,
  groupIssueOptions,
  keyById,
  type LoaderRequest,
  loaderSendOrder,
  orderedFailures,
  serverIconTexts,
} from './organizationContext';
import { OrganizationErrorScreen } from './OrganizationErrorScreen';
import { subscribeToPush } from './pushBridge';
import { communitySettingsOf, deriveToggledScreens, featureValue } from './toggledScreens';
import { deriveUserContext } from './userContext';

type Answers = Partial<Record<FirstRequest, unknown>>;
type Failures = Partial<Record<LoaderRequest, unknown>>;

/** Stops the awaited sequence once one of its requests has failed. */
class StepFailed extends Error {}

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

/** The settings' `community` record of an organization answer, created when it is missing. */
function ensureCommunity(organization: AnyRecord): AnyRecord {
  if (!isRecord(organization.settings)) organization.settings = {};
  if (!isRecord(organization.settings.community)) organization.settings.community = {};
  return organization.settings.community;
}

const isFirstRequest = (request: LoaderRequest): request is FirstRequest =>
  (FIRST_REQUESTS as readonly LoaderRequest[]).includes(request);

/** What the tab bar and the home screen are drawn from: the menu, the member, the workspaces. */
function useShellLoaded(): boolean {
  return useAppSelector((state) => {
    const { context, organization } = state;
    return Boolean(
      organization.loaded &&
      context.userContext.loaded &&
      context.officesMap.loaded &&
      context.mainMenu.loaded,
    );
  });
}

/**
 * Whether the rest of the context is in too (amenities, resource types, floors), which only
 * the screens past the first one read; they wait for it (`ContextGate`).
 */
export function useContextComplete(): boolean {
  return useAppSelector((state) => {
    const { context } = state;
    return Boolean(
      context.amenities.loaded && context.resourceTypes.loaded && context.floors.loaded,
    );
  });
}

/**
 * Loads everything the signed-in screens take for granted (organization, workspaces, profile,
 * amenities, resource types, floors, custom pages, member-tools features, ticket options),
 * derives the feature switches, the main menu and the member's context, and shows its children
 * once the menu, the member and the workspaces are in the store (the rest follows while the
 * tab bar draws). A failed request shows the error screen instead. `onContextReady` is called
 * once the member's workspace is selected, before the children draw, so the first screen's
 * requests can leave at once.
 */
export function OrganizationContextLoader({
  children,
  onContextReady,
}: {
  children?: ReactNode;
  onContextReady?: () => void;
}) {
  const dispatch = useAppDispatch();
  const loaded = useShellLoaded();
  const [answers, setAnswers] = useState<Answers>({});
  const [failures, setFailures] = useState<Failures>({});
  const alive = useRef(true);
  const sequenceStarted = useRef(false);
  /** The awaited requests' answers, asked for with the first ones and taken in their order. */
  const awaited = useRef<Partial<Record<AwaitedRequest, Promise<unknown>>>>({});
  /** The drawings of server icon names (a chunk of their own on the web); never fails. */
  const iconsLoaded = useRef<Promise<unknown>>(Promise.resolve());

  const fail = useCallback((request: LoaderRequest, failure: unknown) => {
    const text = prepareErrorMessage(failure);
    console.warn(`Organization context: the ${request} request failed: ${text}`);
    if (alive.current) setFailures((previous) => ({ ...previous, [request]: failure }));
  }, []);

  // The six first requests start together; none waits for another. The awaited ones need
  // nothing from them, so they go out in the same round trip; their answers (or failures) are
  // only taken once organization and profile are in, one after the other. Those the tab bar
  // is drawn from go first (see `loaderSendOrder`).
  useEffect(() => {
    alive.current = true;
    for (const request of loaderSendOrder(Boolean(appConfig.useTestData))) {
      if (!isFirstRequest(request)) {
        const pending = awaitedRequests[request]();
        pending.catch(() => undefined);
        awaited.current[request] = pending;
        continue;
      }
      firstRequests[request]().then(
        (answer) => {
          if (!alive.current) return;
          // The organization and the profile are records everything else reads from.
          const needsRecord = request === 'organization' || request === 'profile';
          if (needsRecord && !isRecord(answer)) {
            fail(request, GENERIC_ERROR_MESSAGE);
            return;
          }
          setAnswers((previous) => ({ ...previous, [request]: answer }));
        },
        (failure: unknown) => fail(request, failure),
      );
    }
    // Asked for after the platform's requests, so it never holds a connection one of them
    // needs; nothing waits for it.
    iconsLoaded.current = loadServerIcons().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [fail]);

  const organization = answers.organization as AnyRecord | undefined;
  const profile = answers.profile as AnyRecord | undefined;
  const ready = organization !== undefined && profile !== undefined;

  // Once organization and profile are in: the awaited sequence, once.
  useEffect(() => {
    if (!ready || sequenceStarted.current) return;
    sequenceStarted.current = true;

    const step = async <T,>(request: AwaitedRequest): Promise<T> => {
      try {
        return (await (awaited.current[request] ?? awaitedRequests[request]())) as T;
      } catch (failure) {
        fail(request, failure);
        throw new StepFailed(request);
      }
    };
    const send = (action: Parameters<typeof dispatch>[0]) => {
      if (!alive.current) throw new StepFailed('gone');
      dispatch(action);
    };

    // Taken in their order; a failure of any of them stops the sequence at its place, so only
    // the first failure in that order is shown.
    (async () => {
      if (appConfig.useTestData) {
        const original = await step<AnyRecord | null>('accentColor');
        const accentColor = original?.settings?.community?.accentColor;
        if (nonEmptyText(accentColor)) ensureCommunity(organization).accentColor = accentColor;
      }
      const customPages = asList(await step('customPages'));
      const memberFeatures = asList<MemberFeature>(await step('memberFeatures'));
      if (!alive.current) return;

      const community = ensureCommunity(organization);
      community.customPages = customPages;
      send(organizationActions.setOrganization({ organization, loaded: true }));

      const screens = deriveToggledScreens(organization, profile, memberFeatures);
      send(contextActions.setToggledScreens({ screens }));

      const mainMenu = buildMainMenu({
        communitySettings: communitySettingsOf(organization),
        customPages,
        toggledScreens: screens,
      });
      send(contextActions.setMainMenu({ mainMenu, serverMenu: community.menu ?? {} }));
      // The tab bar does not wait for the drawings of server icon names: until they are in,
      // its icons draw what the registry has, and draw again when they come.
      iconsLoaded.current.then(() => {
        if (alive.current)
          dispatch(iconsCacheActions.extendIcons({ icons: serverIconTexts(mainMenu) }));
      });

      const userContext = deriveUserContext(profile);
      if (
        nonEmptyText(appConfig.oneSignalAppId) &&
        featureValue(memberFeatures, 'push-notifications') === true
      ) {
        subscribeToPush(appConfig.oneSignalAppId, userContext);
      }

      const issueOptions = groupIssueOptions(asList<IssueOption>(await step('issueOptions')));
      send(contextActions.setMemberFeatures({ memberFeatures }));
      send(contextActions.setIssueOptions({ issueOptions }));
      send(contextActions.setUserContext({ userContext: { ...userContext } }));
      send(contextActions.setOffice({ office: { _id: userContext.office } }));
      onContextReady?.();
    })().catch((failure: unknown) => {
      if (failure instanceof StepFailed) return;
      // A fault of the app's own derivations: shown like a failed request.
      fail('organization', failure);
    });
  }, [ready, organization, profile, dispatch, fail, onContextReady]);

  // The other four are put into the store as they arrive, once organization and profile are in.
  const { offices, amenities, resourceTypes, floors } = answers;
  useEffect(() => {
    if (ready && offices !== undefined) {
      dispatch(contextActions.setOfficesMap({ offices: keyById(asList<Office>(offices)) }));
    }
  }, [ready, offices, dispatch]);
  useEffect(() => {
    if (ready && amenities !== undefined) {
      const list = asList<Amenity>(amenities);
      iconsLoaded.current.then(() => {
        if (alive.current)
          dispatch(iconsCacheActions.extendIcons({ icons: serverIconTexts(list) }));
      });
      dispatch(contextActions.setAmenitiesMap({ amenitiesMap: keyById(list) }));
    }
  }, [ready, amenities, dispatch]);
  useEffect(() => {
    if (ready && resourceTypes !== undefined) {
      dispatch(contextActions.setResourceTypes({ resourceTypes: asList(resourceTypes) }));
    }
  }, [ready, resourceTypes, dispatch]);
  useEffect(() => {
    if (ready && floors !== undefined) {
      dispatch(contextActions.setFloors({ floors: asList(floors) }));
    }
  }, [ready, floors, dispatch]);

  const errors = orderedFailures(failures);
  if (errors.length > 0) return <OrganizationErrorScreen errors={errors} />;
  if (loaded) return <>{children}</>;
  return <LoaderSpinner />;
}

function LoaderSpinner() {
  return (
    <View style={styles.spinner} testID="organization_loader.spinner">
      <Spinner size="large" />
    </View>
  );
}

/** Draws a screen that reads the rest of the context once it is in; the spinner until then. */
export function ContextGate({ children }: { children?: ReactNode }) {
  return useContextComplete() ? <>{children}</> : <LoaderSpinner />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
