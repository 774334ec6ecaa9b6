import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileTeam } from '@/api/types';
import { useT } from '@/i18n/useT';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { spacing } from '@/ui/theme/spacing';

import { FormField } from './FormField';
import {
  canSaveTeam,
  isBlank,
  teamFormStart,
  type TeamFormValues,
  teamPayload,
} from './profileFormModel';
import { useProfileSave } from './useProfileSave';

export interface CompanyFormProps {
  team?: ProfileTeam | null;
}

/** The company's name, description, website and e-mail, for its contact person. */
export function CompanyForm({ team }: CompanyFormProps) {
  const t = useT();
  const [values, setValues] = useState(() => teamFormStart(team));

  const { submit, loading } = useProfileSave('updateTeam', 'Company info updated.');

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
      <BlockButton
        primary
        textColor="adaptive"
        testID="company_form.save"
        label={t('Update company')}
        style={styles.button}
        disabled={!canSaveTeam(values, team)}
        loading={loading}
        onPress={() => submit(teamPayload(values))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: spacing.lg },
  button: { marginTop: spacing.lg },
});
