import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VisitorService } from '@/api/services/VisitorService';
import type { Visitor } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions, useActions } from '@/state/actions';
import { isEmailValid } from '@/state/commonHelpers';
import { LoadingButton } from '@/ui/buttons/LoadingButton';
import { Spinner } from '@/ui/controls/Container';
import { Input } from '@/ui/controls/Input';
import { Text } from '@/ui/controls/Text';
import { spacing } from '@/ui/theme/spacing';

export interface NewVisitorFormProps {
  addVisitor: (visitor: Visitor, add: true) => void;
  setShowVisitorForm: (show: boolean) => void;
  showVisitorForm?: boolean;
}

/** Creates a visitor from a name and an e-mail address and adds them as a guest. */
export function NewVisitorForm({ addVisitor, setShowVisitorForm }: NewVisitorFormProps) {
  const t = useT();
  const { setAlert } = useActions(alertActions);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [nameError, setNameError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const [adding, setAdding] = useState(false);
  // Set before the request starts, so a second tap in the same moment sends nothing.
  const inFlight = useRef(false);

  const submit = async () => {
    if (inFlight.current) return;
    const trimmedName = name.trim();
    if (!trimmedName) {
      setNameError(true);
      setName('');
      return;
    }
    if (!isEmailValid(email)) {
      setEmailError(true);
      return;
    }
    inFlight.current = true;
    setAdding(true);
    try {
      const answer = await VisitorService.addVisitor({ name: trimmedName, email });
      const created = Array.isArray(answer) ? answer[0] : undefined;
      if (created) {
        addVisitor(created, true);
        setShowVisitorForm(false);
      }
    } catch {
      setAlert(t('Error'), t('Failed to add {name} visitor. Please try again later.', { name }));
    } finally {
      inFlight.current = false;
      setAdding(false);
    }
  };

  return (
    <View testID="new_visitor_form">
      <Text fs14 medium grey>
        {t('Name')}
      </Text>
      <Input
        testID="new_visitor_form.name"
        fs16
        value={name}
        placeholder={t('Full Name')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onChangeText={(text) => {
          if (text.trim()) setNameError(false);
          setName(text);
        }}
        style={[styles.input, { borderBottomColor: nameError ? colors.danger : colors.faded }]}
      />
      <Text fs14 medium grey>
        {t('Email')}
      </Text>
      <Input
        testID="new_visitor_form.email"
        fs16
        value={email}
        placeholder={t('Email Address')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="next"
        onChangeText={(text) => {
          if (text.trim()) setEmailError(false);
          setEmail(text.trim());
        }}
        style={[styles.input, { borderBottomColor: emailError ? colors.danger : colors.faded }]}
      />
      <View style={styles.buttons}>
        <LoadingButton
          rounded
          center
          label={t('Cancel')}
          testID="new_visitor_form.cancel"
          onPress={() => setShowVisitorForm(false)}
          style={[styles.button, styles.cancel]}
        >
          <Text fs14 semiBold dark>
            {t('Cancel')}
          </Text>
        </LoadingButton>
        <LoadingButton
          grey5
          rounded
          center
          label={t('Add New Visitor')}
          testID="new_visitor_form.add"
          disabled={adding}
          onPress={submit}
          style={styles.button}
        >
          {adding ? (
            <Spinner color={colors.white} testID="new_visitor_form.adding" />
          ) : (
            <Text fs14 semiBold dark>
              {t('Add New Visitor')}
            </Text>
          )}
        </LoadingButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, paddingVertical: spacing.xs, marginBottom: spacing.smMd },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 40, marginHorizontal: spacing.xxs },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.faded },
});
