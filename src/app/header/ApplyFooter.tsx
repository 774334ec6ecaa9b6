import React from 'react';

import { ModalFooter } from '../../ui/buttons';
import { Button } from '../../ui/controls';
import { SafeAreaContainer } from '../../ui/theme';

/** The foot of a header picker: the one button that hands the choice back, above the safe area. */
export function ApplyFooter({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <SafeAreaContainer fill={false}>
      <ModalFooter>
        <Button primary rounded block label={label} testID={testID} onPress={onPress}>
          {label}
        </Button>
      </ModalFooter>
    </SafeAreaContainer>
  );
}
