import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { authSession } from '../../platform/authSession';
import { authActions } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { openExternalUrl, openSignOnSession } from '../../state/openExternalUrl';
import { SearchBarHeader } from '../../ui/headers/SearchBarHeader';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import {
  beginSignOn,
  cancelSignOn,
  claimReturnUrl,
  claimSignOn,
  type SignOnClaim,
} from './singleSignOn';
import type { SignInStackParamList } from './types';

type Navigation = NativeStackNavigationProp<SignInStackParamList, 'SingleSignOn'>;
type Route = RouteProp<SignInStackParamList, 'SingleSignOn'>;

/**
 * Runs single sign-on in the in-app browser. A token is taken only from the return of the
 * session this screen started (its one-time value checked); a return link that no session of
 * the app is waiting for is ignored and the member is back on the sign-in screen.
 */
export function SingleSignOnScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const dispatch = useAppDispatch();

  const backToSignIn = () => navigation.popTo('SignIn');
  const signInWith = (claim: SignOnClaim) =>
    dispatch(authActions.setCredentials({ token: claim.token, organization: claim.organization }));

  const run = useEffectEvent((isClosed: () => boolean) => {
    const authToken = params?.authToken;
    if (authToken !== undefined) {
      const claim = claimSignOn({ authToken, state: params?.state });
      if (claim) signInWith(claim);
      else backToSignIn();
      return;
    }
    const authUrl = params?.authUrl;
    if (!authUrl) {
      backToSignIn();
      return;
    }
    const { address, returnUrl } = beginSignOn(authUrl, params?.organization);
    const giveUp = () => {
      cancelSignOn();
      backToSignIn();
    };
    (async () => {
      if (!(await authSession.isAvailable())) {
        if (isClosed()) return;
        // The system browser brings the member back through the return link.
        if (!(await openExternalUrl(address)) && !isClosed()) giveUp();
        return;
      }
      if (isClosed()) return;
      const result = await openSignOnSession(address, returnUrl);
      if (isClosed() || result.type === 'redirect') return;
      const claim = result.type === 'success' ? claimReturnUrl(result.url) : null;
      if (claim) signInWith(claim);
      else giveUp();
    })();
  });

  useEffect(() => {
    let closed = false;
    run(() => closed);
    return () => {
      closed = true;
      authSession.close();
    };
  }, [params]);

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="single_sign_on">
        <SearchBarHeader
          transparent
          searchBar={false}
          testID="single_sign_on.header"
          onDismiss={() => navigation.goBack()}
        />
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
