import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from './core/navigation';
import { navigationRef } from './core/navigation';
import { providers } from './holderList';
import { Registry } from './core/registry';
import { RegistryProvider } from './core/RegistryProvider';
import { defaultScreenOptions, stackScreens } from './routes';
import { navigationTheme, paperTheme } from './core/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where the stack starts: the splash screen, unless a test opens another screen first. */
export type InitialRoute = {
  [N in RouteName]: { name: N; params?: RootStackParamList[N] };
}[RouteName];

export interface AppRootProps {
  registry: Registry;
  initialRoute?: InitialRoute;
  /** A test's own screen, shown first below everything the app provides. */
  host?: ComponentType;
}

const HOST = '__host' as RouteName;

/** Everything around the screens: gestures, safe areas, theme, sheets, holders and the stack. */
export function AppRoot({ registry, initialRoute, host }: AppRootProps) {
  const first = host ? HOST : (initialRoute?.name ?? 'SplashScreen');
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <RegistryProvider registry={registry}>
            {/* sheets render beside the stack, so the holders must sit above them */}
            <BottomSheetModalProvider>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Quivora' }}
              >
                <Stack.Navigator initialRouteName={first} screenOptions={defaultScreenOptions}>
                  {host ? <Stack.Screen name={HOST} component={host} /> : null}
                  {(Object.keys(stackScreens) as RouteName[]).map((name) => {
                    const screen = stackScreens[name] as {
                      component: ComponentType<object>;
                      options?: object;
                    };
                    return (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={screen.component}
                        options={screen.options}
                        initialParams={
                          name === initialRoute?.name ? (initialRoute.params as object) : undefined
                        }
                      />
                    );
                  })}
                </Stack.Navigator>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </RegistryProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export interface MyAppProps {
  /** Tests hand in their own registry; the app builds its holders once. */
  registry?: Registry;
}

/** The app root: built once, it owns the holder registry for the whole run. */
export function MyApp({ registry: given }: MyAppProps) {
  const [registry] = useState(() => given ?? new Registry(providers()));
  useEffect(
    () => () => {
      // a registry handed in belongs to whoever made it
      if (registry !== given) registry.dispose();
    },
    [registry, given],
  );
  return <AppRoot registry={registry} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
