import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProfileTeam } from '../../../api/types';
import { useT } from '../../../app/i18n/useT';
import { alertActions, refetchActions } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { LoadingButton } from '../../../ui/buttons/LoadingButton';
import { Text } from '../../../ui/controls/Text';
import { FormField } from './FormField';
import {
  canSaveTeam,
  isBlank,
  teamFormStart,
  teamPayload,
  type TeamFormValues,
} from './profileFormModel';
import { useSubmitRequest } from './useSubmitRequest';

export interface CompanyFormProps {
  team?: ProfileTeam | null;
}

/** The company's name, description, website and e-mail, for its contact person. */
export function CompanyForm({ team }: CompanyFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [values, setValues] = useState(() => teamFormStart(team));

  const { submit, loading } = useSubmitRequest('updateTeam', {
    onAnswer: () => {
      dispatch(refetchActions.refetchProfile());
      dispatch(alertActions.setAlert(t('Success'), t('Company info updated.')));
      // Back to the account page already in the stack, not a second one on top.
      navigation.popTo('Account');
    },
    onFailure: (error) => dispatch(alertActions.setAlert(t('Error'), error)),
  });

  const set = (key: keyof TeamFormValues) => (value: string) =>
    setValues((current) => ({ ...current, [key]: value }));

  return (
    <View testID="company_form" style={styles.form}>
      <FormField
        testID="company_form.name"
        label={t('Company Name')}
        value={values.name}
        maxLength={50}
        hasErrors={isBlank(values.name)}
        onChangeText={set('name')}
      />
      <FormField
        testID="company_form.description"
        label={t('Company Description')}
        value={values.description}
        maxLength={2000}
        multiline
        onChangeText={set('description')}
      />
      <FormField
        testID="company_form.url"
        label={t('Company Website')}
        value={values.url}
        maxLength={50}
        autoCapitalize="none"
        onChangeText={set('url')}
      />
      <FormField
        testID="company_form.email"
        label={t('Company Email')}
        value={values.email}
        maxLength={50}
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="done"
        onChangeText={set('email')}
      />
      <LoadingButton
        primary
        rounded
        block
        center
        testID="company_form.save"
        label={t('Update company')}
        style={styles.button}
        disabled={!canSaveTeam(values, team)}
        loading={loading}
        onPress={() => submit(teamPayload(values))}
      >
        <Text fs16 bolder adaptive>
          {t('Update company')}
        </Text>
      </LoadingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 24 },
  button: { marginTop: 24 },
});
