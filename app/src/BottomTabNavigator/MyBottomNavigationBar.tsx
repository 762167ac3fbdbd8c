import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import { tabScreenLayout } from '../components/common/Landmarks';
import { localStore, TAB_BAR_KEYS } from '../core/localStore';
import type { RootStackParamList } from '../core/navigation';
import { palette, wrappingLabel } from '../core/theme';
import { useTranslation } from '../i18n';
import type { TabParamList } from './tabs';
import { renderTabBar } from './TabBarLandmark';
import { TABS, tabAt } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

/** Forgets the sale in progress and the user's city: every new tab bar starts a fresh sale. */
export function removeLocalStorgeStoredData(): Promise<void> {
  return localStore.remove(...TAB_BAR_KEYS);
}

let freshKeys = 0;

/**
 * Shows the chosen tab with a page made afresh: every route gets a new key, so the chosen page
 * mounts anew (its loading starts again) and the others, not being loaded, unmount.
 */
function showFresh(navigation: NavigationProp<ParamListBase>, chosenKey: string): void {
  const state = navigation.getState() as TabNavigationState<ParamListBase>;
  const index = state.routes.findIndex((r) => r.key === chosenKey);
  if (index < 0) return;
  freshKeys += 1;
  const routes = state.routes.map((r) => ({ ...r, key: `${r.name}-${freshKeys}` }));
  navigation.dispatch({
    ...CommonActions.reset({
      ...state,
      index,
      routes,
      history: [{ type: 'route', key: routes[index].key }],
      preloadedRouteKeys: [],
    } as typeof state),
    target: state.key,
  });
}

// On the web the bar grows past the library's own 49 when its labels wrap at a large zoom. A tab
// is 49 high by itself, which the fixed bar squeezed under its top border: its last pixel of
// padding is given back, so that at the normal size the bar keeps its height and look.
const TAB_BAR_HEIGHT = 49;
const growingBar: ViewStyle = Platform.select<ViewStyle>({
  web: { height: 'auto', minHeight: TAB_BAR_HEIGHT },
  default: {},
});
const growingItem: ViewStyle = Platform.select<ViewStyle>({
  web: { marginBottom: -1 },
  default: {},
});
// a label longer than its tab is wide breaks inside its word rather than ending in "…"
const wrappingTabLabel: TextStyle = Platform.select<TextStyle>({
  web: { ...wrappingLabel, overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: palette.primary,
  tabBarInactiveTintColor: palette.mutedText,
  tabBarStyle: [{ backgroundColor: palette.screen }, growingBar],
  tabBarItemStyle: growingItem,
  tabBarLabelStyle: wrappingTabLabel,
  tabBarLabelPosition: 'below-icon',
  tabBarShowLabel: true,
};

type Props = NativeStackScreenProps<RootStackParamList, 'MyBottomNavigationBar'>;

/** The app's main frame: five tabs, opened on the tab of the given index. */
export function MyBottomNavigationBar({ route }: Props) {
  const { t } = useTranslation();
  // Started while the tab bar is first rendered, so that it comes before the first page's own
  // effects (which run before a parent's) read the store; not waited for.
  useState(() => removeLocalStorgeStoredData().catch(() => undefined));

  return (
    <Tab.Navigator
      initialRouteName={tabAt(route.params?.initialIndex ?? 0).name}
      backBehavior="none"
      screenOptions={screenOptions}
      screenLayout={tabScreenLayout}
      tabBar={renderTabBar}
      screenListeners={({ navigation, route: tabRoute }) => ({
        tabPress: (e) => {
          e.preventDefault();
          showFresh(navigation, tabRoute.key);
        },
      })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.page}
          options={{
            tabBarLabel: t(tab.label),
            tabBarAccessibilityLabel: t(tab.label),
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ color, size }) => (
              <MaterialCommunityIcons aria-hidden name={tab.icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
