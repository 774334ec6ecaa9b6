import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import type { LanguageOption, ProfileMember } from '@/api/types';
import { selectAvailableOrgLanguages, selectLanguage } from '@/i18n/languageSelectors';
import { useT } from '@/i18n/useT';
import { contextActions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { Text } from '@/ui/controls/Text';
import { ListPicker } from '@/ui/pickers/ListPicker';
import { spacing } from '@/ui/theme/spacing';

import { FormField } from './FormField';
import { canSaveMember, isBlank, memberFormStart, memberPayload } from './profileFormModel';
import { useProfileSave } from './useProfileSave';

export interface MemberProfileFormProps {
  member?: ProfileMember;
}

/** The member's own name, bio, phone and app language. */
export function MemberProfileForm({ member }: MemberProfileFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const startLanguage = useAppSelector(selectLanguage);
  const orgLanguages = useAppSelector(selectAvailableOrgLanguages);
  const [values, setValues] = useState(() => memberFormStart(member, startLanguage));

  const { data: options } = useServiceQuery('Localization', 'getLanguageOptions', {
    lang: [...orgLanguages],
  });
  const languages = useMemo(() => (Array.isArray(options) ? options : []), [options]);

  const { submit, loading } = useProfileSave('updateMember', 'Profile info updated.', (answer) =>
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
    ),
  );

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
      <BlockButton
        primary
        textColor="adaptive"
        testID="member_profile_form.save"
        label={t('Update profile')}
        style={styles.button}
        disabled={!enabled}
        loading={loading}
        onPress={() => submit(memberPayload(values))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.md },
  button: { marginTop: spacing.lg },
});
