import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Button } from '@/ui/controls/Button';
import { Text } from '@/ui/controls/Text';
import { spacing } from '@/ui/theme/spacing';

import { WebPageView } from '../../community/pages/WebPageView';
import { communityFinalUrl, communityPageUrl } from './communityUrl';

export interface CommunityWebViewProps {
  /** The page path with its query string. */
  path: string;
  hideHeader?: boolean;
  onMessage?: (data: string) => void;
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

const HEADER = { hideLocationFilter: true };

/**
 * A page of the organization's community site for the signed-in member: one page token per
 * view, reused when the path changes.
 */
export function CommunityWebView({
  path,
  hideHeader = false,
  onMessage,
  containerStyles,
  testID = 'community_web',
}: CommunityWebViewProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const rootUrl = useAppSelector((state) => state.context.rootUrl);
  const slug = useAppSelector((state) => state.organization.slug);
  const region = useAppSelector((state) => state.organization.region);
  const {
    loading: requesting,
    data: token,
    error,
    reload: requestToken,
  } = useServiceQuery('Auth', 'authSession', undefined);

  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!error || reported.current === error) return;
    reported.current = error;
    dispatch(alertActions.setAlert(error, ''));
  }, [error, dispatch]);

  if (typeof token === 'string' && token) {
    const url = communityFinalUrl(communityPageUrl({ rootUrl, slug, region }, path), token);
    return (
      <WebPageView
        url={url}
        hideHeader={hideHeader}
        screenHeader={HEADER}
        onMessage={onMessage}
        containerStyles={containerStyles}
        testID={testID}
      />
    );
  }

  if (error && !requesting) {
    // No page without a token: the member can ask again.
    return (
      <View style={styles.centre} testID={`${testID}.failed`}>
        <Button
          primary
          rounded
          center
          label={t('Try again')}
          testID={`${testID}.retry`}
          style={[styles.retry, { backgroundColor: colors.primary }]}
          onPress={() => {
            reported.current = undefined;
            requestToken();
          }}
        >
          <Text fs16 bolder adaptive>
            {t('Try again')}
          </Text>
        </Button>
      </View>
    );
  }

  return (
    <View style={styles.centre} testID={`${testID}.waiting`}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  retry: { paddingHorizontal: spacing.lg, height: 48 },
});
