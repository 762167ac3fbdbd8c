import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../../core/navigation';
import type * as Routes from '../../routes';

/**
 * The route table for screen tests of the browse screens. Jest cannot load the lazily imported
 * screens (`import()` needs experimental VM modules there), so the screens under test are handed
 * in directly and every other screen (the tab bar too, whose pages load their own holders) is a stand-in showing its name as `route-<name>`.
 */
export function routesWith(screens: Partial<Record<RouteName, ComponentType<never>>>) {
  const actual = jest.requireActual<typeof Routes>('../../routes');
  const eager = new Set<RouteName>(['SplashScreen', 'OnboardingScreen']);
  const stackScreens = Object.fromEntries(
    (Object.keys(actual.stackScreens) as RouteName[]).map((name) => {
      const given = screens[name];
      if (given) return [name, { component: given }];
      if (eager.has(name)) return [name, actual.stackScreens[name]];
      const StandIn = () => <Text testID={`route-${name}`}>{name}</Text>;
      return [name, { component: StandIn }];
    }),
  ) as unknown as { [N in RouteName]: Routes.StackScreen<N> };
  return { ...actual, stackScreens };
}
