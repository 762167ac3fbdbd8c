import type { LinkingOptions } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from './core/navigation';
import { navigationRef } from './core/navigation';
import { providers } from './holderList';
import { Registry } from './core/registry';
import { RegistryProvider } from './core/RegistryProvider';
import { SheetLayer, SheetProvider } from './core/SheetLayer';
import { linking, syncDocumentTitle } from './linking';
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
  /** The addresses of the screens (the app's own; tests without one open screens directly). */
  linking?: LinkingOptions<RootStackParamList>;
}

// the app names its screens itself (see syncDocumentTitle)
const ownTitles = { enabled: false };

const HOST = '__host' as RouteName;

/** Everything around the screens: gestures, safe areas, theme, sheets, holders and the stack. */
export function AppRoot({ registry, initialRoute, host, linking: links }: AppRootProps) {
  const first = host ? HOST : (initialRoute?.name ?? 'SplashScreen');
  return (
    <SheetLayer>
      <SafeAreaProvider>
        {/* above the theme: the web's sheets render in the theme's portal layer */}
        <RegistryProvider registry={registry}>
          <PaperProvider theme={paperTheme}>
            {/* sheets render beside the stack, so the holders must sit above them */}
            <SheetProvider>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                linking={links}
                documentTitle={ownTitles}
                onReady={syncDocumentTitle}
                onStateChange={syncDocumentTitle}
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
            </SheetProvider>
          </PaperProvider>
        </RegistryProvider>
      </SafeAreaProvider>
    </SheetLayer>
  );
}

export interface MyAppProps {
  /** Tests hand in their own registry; the app builds the 39 holders once. */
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
  return <AppRoot registry={registry} linking={linking} />;
}
