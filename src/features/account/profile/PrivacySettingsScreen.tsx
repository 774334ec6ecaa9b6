import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { ProfileMember } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions, refetchActions } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';
import { Spinner } from '@/ui/controls/Container';
import { Text } from '@/ui/controls/Text';
import { SectionHeader } from '@/ui/headers/SectionHeader';
import { spacing } from '@/ui/theme/spacing';

import { type PrivacyFlags, privacyFlags } from './profileFormModel';
import { useSubmitRequest } from './useSubmitRequest';

export interface PrivacySettingsScreenProps {
  member?: ProfileMember;
}

const ROWS: { flag: keyof PrivacyFlags; label: string; testID: string }[] = [
  { flag: 'hide', label: 'Hide profile', testID: 'privacy.hide' },
  { flag: 'hideContactDetails', label: 'Hide contact details', testID: 'privacy.contact' },
  { flag: 'hidePublicProfiles', label: 'Hide socials', testID: 'privacy.socials' },
];

/** The member's data visibility; each switch saves at once. */
export function PrivacySettingsScreen({ member }: PrivacySettingsScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const [flags, setFlags] = useState(() => privacyFlags(member?.portalPrivacy));
  const [saved, setSaved] = useState(flags);
  const [sent, setSent] = useState(flags);

  const { submit, loading } = useSubmitRequest('updateMember', {
    onAnswer: () => {
      setSaved(sent);
      dispatch(refetchActions.refetchProfile());
    },
    onFailure: (error) => {
      // The switches show what is stored, not the change that was refused.
      setFlags(saved);
      dispatch(alertActions.setAlert(t('Error'), error));
    },
  });

  const change = (flag: keyof PrivacyFlags, value: boolean) => {
    if (loading) return;
    const next = { ...flags, [flag]: value };
    setFlags(next);
    setSent(next);
    submit({ portalPrivacy: next });
  };

  return (
    <View testID="privacy">
      <SectionHeader title={t('Data visibility')} />
      {ROWS.map(({ flag, label, testID }) => (
        <View key={flag} style={styles.row}>
          <Text fs16 dark style={styles.label}>
            {t(label)}
          </Text>
          {loading ? (
            <Spinner testID={`${testID}.saving`} />
          ) : (
            <Switch
              testID={testID}
              accessibilityLabel={t(label)}
              value={flags[flag]}
              disabled={flag !== 'hide' && flags.hide}
              trackColor={{ true: colors.primary, false: colors.faded }}
              onValueChange={(value) => change(flag, value)}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xsSm,
  },
  label: { flex: 1, marginEnd: spacing.sm },
});
