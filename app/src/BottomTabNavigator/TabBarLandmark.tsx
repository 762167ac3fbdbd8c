import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { useTranslation } from '../i18n';

// Beside the tab bar rather than with the other landmarks: the app root uses those, and the tab
// bar's library would otherwise come with it into the web's first load.
function TabBarLandmark(props: BottomTabBarProps) {
  const { t } = useTranslation();
  return (
    <View role="navigation" aria-label={t('common.tabs.label')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The tab bar, as the navigation landmark. */
export function renderTabBar(props: BottomTabBarProps) {
  return <TabBarLandmark {...props} />;
}
