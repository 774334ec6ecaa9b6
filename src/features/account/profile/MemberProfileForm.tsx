import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useServiceRequest } from '../../../api/serviceRequest';
import type { LanguageOption, ProfileMember } from '../../../api/types';
import { selectAvailableOrgLanguages, selectLanguage } from '../../../app/i18n/languageSelectors';
import { useT } from '../../../app/i18n/useT';
import { alertActions, contextActions, refetchActions } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { LoadingButton } from '../../../ui/buttons/LoadingButton';
import { Text } from '../../../ui/controls/Text';
import { ListPicker } from '../../../ui/pickers/ListPicker';
import { FormField } from './FormField';
import { canSaveMember, isBlank, memberFormStart, memberPayload } from './profileFormModel';
import { useSubmitRequest } from './useSubmitRequest';

export interface MemberProfileFormProps {
  member?: ProfileMember;
}

/** The member's own name, bio, phone and app language. */
export function MemberProfileForm({ member }: MemberProfileFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const startLanguage = useAppSelector(selectLanguage);
  const orgLanguages = useAppSelector(selectAvailableOrgLanguages);
  const [values, setValues] = useState(() => memberFormStart(member, startLanguage));

  const [, options, , fetchOptions] = useServiceRequest('Localization', {
    method: 'getLanguageOptions',
  });
  useEffect(() => {
    fetchOptions({ lang: [...orgLanguages] });
    // Asked once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchOptions]);
  const languages = useMemo(() => (Array.isArray(options) ? options : []), [options]);

  const { submit, loading } = useSubmitRequest('updateMember', {
    onAnswer: (answer) => {
      dispatch(refetchActions.refetchProfile());
      dispatch(alertActions.setAlert(t('Success'), t('Profile info updated.')));
      // Back to the account page already in the stack, not a second one on top.
      navigation.popTo('Account');
      // The app follows the saved language from here on.
      dispatch(
        contextActions.setUserContext({
          userContext: {
            name: answer?.name,
            description: answer?.description,
            phone: answer?.phone,
            lang: answer?.lang,
          },
        }),
      );
    },
    onFailure: (error) => dispatch(alertActions.setAlert(t('Error'), error)),
  });

  const set = (key: 'name' | 'description' | 'phone') => (value: string) =>
    setValues((current) => ({ ...current, [key]: value }));
  const chosen = languages.find((option) => option.lang === values.lang) ?? null;
  const enabled = canSaveMember(values, member);

  return (
    <View testID="member_profile_form">
      <FormField
        testID="member_profile_form.name"
        label={t('Name')}
        value={values.name}
        maxLength={50}
        hasErrors={isBlank(values.name)}
        onChangeText={set('name')}
      />
      <FormField
        testID="member_profile_form.bio"
        label={t('Bio')}
        value={values.description}
        maxLength={2000}
        multiline
        onChangeText={set('description')}
      />
      <FormField
        testID="member_profile_form.phone"
        label={t('Phone')}
        value={values.phone}
        maxLength={25}
        onChangeText={set('phone')}
      />
      {languages.length > 1 ? (
        <View style={styles.field}>
          <Text fs14 semiBold grey>
            {t('App Language')}
          </Text>
          <ListPicker<LanguageOption>
            testID="member_profile_form.language"
            label={t('App Language')}
            list={languages}
            textProp="name"
            keyProp="lang"
            initialValue={chosen}
            bottomSheetTitle={t('Languages')}
            onChange={(option) => setValues((current) => ({ ...current, lang: option.lang }))}
          />
        </View>
      ) : null}
      <LoadingButton
        primary
        rounded
        block
        center
        testID="member_profile_form.save"
        label={t('Update profile')}
        style={styles.button}
        disabled={!enabled}
        loading={loading}
        onPress={() => submit(memberPayload(values))}
      >
        <Text fs16 bolder adaptive>
          {t('Update profile')}
        </Text>
      </LoadingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  button: { marginTop: 24 },
});
