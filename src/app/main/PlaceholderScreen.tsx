import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button, Text } from '../../ui/controls';
import { ThemeContainer } from '../../ui/theme';
import { spacing } from '../../ui/theme/spacing';

interface PlaceholderRoute {
  name: string;
  params?: { page?: { title?: string } } & Record<string, unknown>;
}

interface PlaceholderNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface PlaceholderScreenProps {
  route: PlaceholderRoute;
  navigation?: PlaceholderNavigation;
}

/**
 * Stands in for a screen whose feature is not in the app yet: it names the page (the menu
 * entry's title on a tab, else the route) and, over the tabs, offers the way back.
 */
export function PlaceholderScreen({ route, navigation }: PlaceholderScreenProps) {
  const t = useT();
  const page = route.params?.page;
  const title = page?.title ?? route.name;
  // Tabs are left through the tab bar; only the routes over the tabs need a way back.
  const canGoBack = !page && (navigation?.canGoBack?.() ?? false);
  return (
    <ThemeContainer>
      <View style={styles.body} testID={`placeholder.${route.name}`}>
        <Text fs18 semiBold centered testID="placeholder.title" role="heading" aria-level={1}>
          {t(title)}
        </Text>
        {canGoBack ? (
          <Button
            transparent
            label={t('Close')}
            testID="placeholder.close"
            onPress={() => navigation?.goBack?.()}
            style={styles.close}
          >
            <Text primary>{t('Close')}</Text>
          </Button>
        ) : null}
      </View>
    </ThemeContainer>
  );
}

/** A placeholder under the name of the screen it stands for, so each screen stays distinct. */
export function placeholderFor(screenName: string): ComponentType<PlaceholderScreenProps> {
  function Placeholder(props: PlaceholderScreenProps) {
    return <PlaceholderScreen {...props} />;
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const TAB_BAR_SPACE = 110;
const styles = StyleSheet.create({
  // Leaves the floating tab bar's height free at the bottom.
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.mdLg,
    paddingBottom: TAB_BAR_SPACE,
  },
  close: { marginTop: spacing.md },
});
