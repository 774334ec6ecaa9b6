import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthService, type ResetPasswordRequest } from '../../api/services/AuthService';
import { OrganizationService } from '../../api/services/OrganizationService';
import { colors } from '../../config/colors';
import { alertActions } from '../../state/actions';
import { isEmailValid } from '../../state/commonHelpers';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BlockButton } from '../../ui/buttons/BlockButton';
import { Text } from '../../ui/controls/Text';
import { SearchBarHeader } from '../../ui/headers/SearchBarHeader';
import { Icon } from '../../ui/icons/Icon';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { AppLogo } from './AppLogo';
import { hasSlug, isUnknownEmailFailure, sortOrganizations } from './organizations';
import { EmailField } from './SignInField';
import { SignInPage } from './SignInPage';
import {
  ERROR_TITLE,
  INVALID_EMAIL_MESSAGE,
  INVALID_EMAIL_TITLE,
  RESET_INSTRUCTIONS,
  RESET_SUBMITTED_MESSAGE,
  SUCCESS_TITLE,
} from './texts';
import type { SignInOrganization, SignInStackParamList } from './types';
import { useRequest } from './useRequest';

type Navigation = NativeStackNavigationProp<SignInStackParamList, 'ForgotPassword'>;

const requestReset = (request: ResetPasswordRequest) => AuthService.resetPassword(request);
const requestLookup = (email: string) => OrganizationService.getAvailableOrgs(email);

/**
 * Asks the platform to send a password-reset e-mail. It never tells whether an e-mail is
 * known: an e-mail of no organization gets the same success as one that is.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const storeOrganization = useAppSelector((state) => state.organization);

  const [email, setEmail] = useState('');
  const [organization, setOrganization] = useState<SignInOrganization>(storeOrganization);
  const [resetLoading, runReset] = useRequest(requestReset);
  const [lookupLoading, runLookup] = useRequest(requestLookup);
  const busy = useRef(false);

  const alert = (title: string, message: string) => dispatch(alertActions.setAlert(title, message));

  const succeed = () => {
    alert(SUCCESS_TITLE, RESET_SUBMITTED_MESSAGE);
    navigation.popTo('SignIn');
  };

  const reset = async (orgSlug: string, forEmail: string) => {
    busy.current = true;
    const outcome = await runReset({ orgSlug, email: forEmail });
    if (outcome.status === 'superseded') return;
    busy.current = false;
    if (outcome.status === 'failed') alert(ERROR_TITLE, outcome.failure);
    else succeed();
  };

  const lookUp = async (forEmail: string) => {
    busy.current = true;
    const outcome = await runLookup(forEmail);
    if (outcome.status === 'superseded') return;
    busy.current = false;
    if (outcome.status === 'failed') {
      if (isUnknownEmailFailure(outcome.failure)) succeed();
      else alert(ERROR_TITLE, outcome.failure);
      return;
    }
    const found = Array.isArray(outcome.answer) ? outcome.answer : [];
    if (found.length === 0) {
      succeed();
    } else if (found.length === 1) {
      setOrganization(found[0]);
      if (hasSlug(found[0])) reset(found[0].slug as string, forEmail);
    } else {
      navigation.navigate('OrganizationList', {
        organizations: sortOrganizations(found),
        setOrganization: (picked) => {
          setOrganization(picked);
          if (hasSlug(picked)) reset(picked.slug as string, forEmail);
        },
      });
    }
  };

  const submit = () => {
    if (busy.current) return;
    if (!isEmailValid(email)) {
      alert(INVALID_EMAIL_TITLE, INVALID_EMAIL_MESSAGE);
      return;
    }
    if (hasSlug(organization)) reset(organization.slug as string, email);
    else lookUp(email);
  };

  const close = () => {
    if (!resetLoading) navigation.goBack();
  };

  return (
    <ThemeContainer backgroundColor={colors.pale}>
      <SearchBarHeader
        transparent
        searchBar={false}
        testID="forgot_password.header"
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={close}
      />
      <SignInPage
        testID="forgot_password"
        footer={
          <BlockButton
            primary
            textColor="adaptive"
            shadowPrimary={email.length > 0}
            style={styles.submit}
            label="Reset Password"
            testID="forgot_password.submit"
            disabled={email.length === 0}
            loading={resetLoading || lookupLoading}
            onPress={submit}
          />
        }
      >
        <AppLogo />
        <Text fs16 dark centered testID="forgot_password.instructions">
          {RESET_INSTRUCTIONS}
        </Text>
        <EmailField
          testID="forgot_password.email"
          returnKeyType="send"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={submit}
        />
      </SignInPage>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  submit: { width: '100%' },
});
