import type { RouteProp } from '@react-navigation/native';
import React from 'react';

import type { ProfileMember } from '@/api/types';
import { ThemeContainer } from '@/ui/theme';

import { PrivacySettingsScreen } from './PrivacySettingsScreen';

/** The privacy switches on a screen of their own, for whoever opens it with a member. */
export function PrivacySettingsRoute({
  route,
}: {
  route: RouteProp<{ PrivacySettings: { member?: ProfileMember } | undefined }, 'PrivacySettings'>;
}) {
  return (
    <ThemeContainer>
      <PrivacySettingsScreen member={route.params?.member} />
    </ThemeContainer>
  );
}
