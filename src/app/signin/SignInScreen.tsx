import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GENERIC_ERROR_MESSAGE } from '../../api/prepareErrorMessage';
import {
  AuthService,
  INVALID_CREDENTIALS_MESSAGE,
  type SignInRequest,
} from '../../api/services/AuthService';
import { OrganizationService } from '../../api/services/OrganizationService';
import type { AuthProvider, Organization } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import { colors } from '../../config/colors';
import { alertActions, authActions, contextActions } from '../../state/actions';
import { isEmailValid } from '../../state/commonHelpers';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BlockButton } from '../../ui/buttons/BlockButton';
import { Button } from '../../ui/controls/Button';
import { Spinner } from '../../ui/controls/Container';
import { Text } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { loadSignedInApp } from '../signedInApp';
import { AppLogo } from './AppLogo';
import { hasSlug, lookupFailureText, sortOrganizations } from './organizations';
import { EmailField, SignInField } from './SignInField';
import { SignInPage } from './SignInPage';
import { ERROR_TITLE, INVALID_EMAIL_MESSAGE, INVALID_EMAIL_TITLE } from './texts';
import type { SignInOrganization, SignInStackParamList } from './types';
import { type RequestOutcome, useRequest } from './useRequest';

type Navigation = NativeStackNavigationProp<SignInStackParamList, 'SignIn'>;

const requestInfo = (slug: string) => OrganizationService.getInfo(slug);
const requestProviders = () => AuthService.getAuthProviders();
const requestLookup = (email: string) => OrganizationService.getAvailableOrgs(email);
const requestSignIn = (request: SignInRequest) => AuthService.signIn(request);

/** Read at each drawing, so a build's organization is what the configuration says now. */
export const isFixedOrganizationBuild = () =>
  typeof appConfig.org === 'string' && appConfig.org.length > 0;

const isRecord = (v: unknown): v is Organization =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

interface Credentials {
  email: string;
  password: string;
  slug: string;
}

/**
 * The sign-in screen: finds the member's organization (the build's, or by e-mail), points the
 * app at its region, then signs in by password or offers the organization's single-sign-on
 * providers. A password is only ever sent once the chosen organization's info has answered,
 * so it goes to that organization's server.
 */
export function SignInScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const storeOrganization = useAppSelector((state) => state.organization);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [organization, setOrganization] = useState<SignInOrganization>(storeOrganization);
  const [providers, setProviders] = useState<AuthProvider[] | undefined>(undefined);
  const [waitingForInfo, setWaitingForInfo] = useState(false);

  const [, runInfo] = useRequest(requestInfo);
  const [providersLoading, runProviders] = useRequest(requestProviders);
  const [lookupLoading, runLookup] = useRequest(requestLookup);
  const [signInLoading, runSignIn] = useRequest(requestSignIn);

  /** The info answer for a slug; only an answer for the chosen slug lets a password go out. */
  const info = useRef<{ slug: string; record: Organization } | null>(null);
  /** A "Login" that came before the info: sent as soon as the info answers. */
  const queued = useRef<Credentials | null>(null);
  /** Set the moment a submit starts, so a second tap or key press sends nothing. */
  const busy = useRef(false);
  /** The slug whose info request is on its way, if any. */
  const infoRunningFor = useRef<string | null>(null);

  const slug = hasSlug(organization) ? (organization.slug as string) : '';
  const alert = (title: string, message: string) => dispatch(alertActions.setAlert(title, message));

  const release = () => {
    busy.current = false;
    setWaitingForInfo(false);
  };

  const sendSignIn = async (credentials: Credentials) => {
    const record = info.current?.record;
    const outcome = await runSignIn({
      email: credentials.email,
      password: credentials.password,
      organizationSlug: credentials.slug,
    });
    if (outcome.status === 'superseded') return;
    release();
    if (outcome.status === 'failed') {
      alert(ERROR_TITLE, outcome.failure);
      return;
    }
    // The token's arrival in the store replaces the sign-in screens with the app.
    await dispatch(
      authActions.setCredentials({ token: outcome.answer, organization: record ?? {} }),
    );
  };

  const loadProviders = async () => {
    const outcome = await runProviders(undefined);
    if (outcome.status === 'answered') {
      setProviders(Array.isArray(outcome.answer) ? outcome.answer : []);
    }
  };

  const handleInfo = (forSlug: string, outcome: RequestOutcome<Organization>) => {
    if (outcome.status === 'superseded') return;
    infoRunningFor.current = null;
    const waiting = queued.current;
    queued.current = null;
    if (outcome.status === 'answered' && isRecord(outcome.answer)) {
      info.current = { slug: forSlug, record: outcome.answer };
      const regionUrl = outcome.answer.regionInfo?.regionUrl;
      if (typeof regionUrl === 'string' && regionUrl.length > 0) {
        dispatch(contextActions.setRootUrl({ rootUrl: regionUrl }));
      }
      if (isFixedOrganizationBuild()) loadProviders();
      if (waiting && waiting.slug === forSlug) sendSignIn(waiting);
      return;
    }
    // Without the info the screen shows the form as it is; only a waiting "Login" is told.
    if (waiting) {
      release();
      alert(ERROR_TITLE, outcome.status === 'failed' ? outcome.failure : GENERIC_ERROR_MESSAGE);
    }
  };

  const loadInfo = (forSlug: string) => {
    infoRunningFor.current = forSlug;
    runInfo(forSlug).then((outcome) => handleInfo(forSlug, outcome));
  };

  // Each newly chosen organization (the build's at mount, or one the look-up found) is asked for.
  const onInfo = useEffectEvent(handleInfo);
  useEffect(() => {
    if (!slug) return;
    infoRunningFor.current = slug;
    runInfo(slug).then((outcome) => onInfo(slug, outcome));
  }, [slug, runInfo]);

  const lookUp = async (forEmail: string) => {
    const outcome = await runLookup(forEmail);
    if (outcome.status === 'superseded') return;
    release();
    if (outcome.status === 'failed') {
      alert(ERROR_TITLE, lookupFailureText(outcome.failure));
      return;
    }
    const found = Array.isArray(outcome.answer) ? outcome.answer : [];
    if (found.length === 0) {
      alert(ERROR_TITLE, INVALID_CREDENTIALS_MESSAGE);
    } else if (found.length === 1) {
      setOrganization(found[0]);
    } else {
      navigation.navigate('OrganizationList', {
        organizations: sortOrganizations(found),
        setOrganization: (picked) => setOrganization(picked),
      });
    }
  };

  const submit = () => {
    if (busy.current) return;
    loadSignedInApp();
    if (slug) {
      busy.current = true;
      const credentials = { email, password, slug };
      if (info.current?.slug === slug) {
        sendSignIn(credentials);
        return;
      }
      queued.current = credentials;
      setWaitingForInfo(true);
      // An info on its way is awaited; a failed one is asked for again.
      if (infoRunningFor.current !== slug) loadInfo(slug);
      return;
    }
    if (isEmailValid(email)) {
      busy.current = true;
      lookUp(email);
      return;
    }
    alert(INVALID_EMAIL_TITLE, INVALID_EMAIL_MESSAGE);
  };

  const openProvider = (provider: AuthProvider) =>
    navigation.navigate('SingleSignOn', {
      authUrl: provider.baseUrl ?? '',
      organization,
    });

  const showProviders = !providersLoading && Array.isArray(providers) && providers.length > 0;
  const buttonBusy = lookupLoading || signInLoading || waitingForInfo;

  return (
    <ThemeContainer backgroundColor={colors.pale}>
      <SignInPage
        testID="sign_in"
        edges={['top']}
        footer={
          showProviders ? null : (
            <BlockButton
              primary
              textColor="adaptive"
              shadowPrimary={email.length > 0}
              style={styles.submit}
              label={slug ? 'Login' : 'Continue'}
              testID="sign_in.login"
              disabled={email.length === 0}
              loading={buttonBusy}
              onPress={submit}
            />
          )
        }
      >
        <AppLogo testID="sign_in.logo" />
        {/* The form stays mounted while the providers are asked for, so what was typed
          and the focus survive the request. */}
        {providersLoading ? <Spinner testID="sign_in.providers_loading" /> : null}
        {showProviders ? (
          <View testID="sign_in.providers">
            {providers.map((provider, index) => (
              <BlockButton
                key={provider._id ?? `${index}`}
                primary
                textColor="adaptive"
                shadowPrimary
                style={styles.provider}
                label={`Login with ${provider.title ?? ''}`}
                testID={`sign_in.provider.${index}`}
                onPress={() => openProvider(provider)}
              />
            ))}
          </View>
        ) : (
          <View testID="sign_in.form">
            <EmailField
              testID="sign_in.email"
              returnKeyType="next"
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={submit}
            />
            {slug ? (
              <>
                <SignInField
                  icon="lock"
                  testID="sign_in.password"
                  placeholder="Password"
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="go"
                  value={password}
                  onChangeText={(text) => {
                    // A password on its way: the signed-in app's code can come meanwhile.
                    loadSignedInApp();
                    setPassword(text);
                  }}
                  onSubmitEditing={submit}
                />
                <Button
                  transparent
                  label="Forgot password?"
                  testID="sign_in.forgot_password"
                  style={styles.forgot}
                  onPress={() => navigation.navigate('ForgotPassword')}
                >
                  <Text fs14 grey>
                    Forgot password?
                  </Text>
                </Button>
              </>
            ) : null}
          </View>
        )}
      </SignInPage>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  provider: { marginTop: spacing.sm, width: '100%' },
  forgot: { alignSelf: 'flex-end', marginTop: spacing.xs },
  submit: { width: '100%' },
});
