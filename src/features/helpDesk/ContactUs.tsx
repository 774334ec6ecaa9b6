import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { openExternalUrl } from '../../state/openExternalUrl';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Icon } from '../../ui/icons/Icon';
import { spacing } from '../../ui/theme/spacing';
import { cardStyles } from './cardStyles';
import { contactMailto } from './helpDeskModel';

export interface ContactUsProps {
  orgEmail: string;
  orgName?: string;
}

/** The operator's contact address as a "Send email" button. */
export function ContactUs({ orgEmail, orgName }: ContactUsProps) {
  const t = useT();
  return (
    <View style={cardStyles.section} testID="contact_us">
      <SectionHeader title={t('Contact Us')} />
      <Button
        rounded
        grey5
        label={t('Send email')}
        testID="contact_us.send"
        style={styles.button}
        onPress={() => void openExternalUrl(contactMailto(orgEmail, orgName))}
      >
        <Icon name="envelope" solid size={16} />
        <Text fs16 bold dark style={styles.text}>
          {t('Send email')}
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    marginTop: spacing.sm,
  },
  text: { marginStart: spacing.xs },
});
