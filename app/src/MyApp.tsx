import type { LinkingOptions } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from './core/navigation';
import { navigationRef } from './core/navigation';
import { providers } from './holderList';
import { Registry } from './core/registry';
import { RegistryProvider } from './core/RegistryProvider';
import { SheetLayer, SheetProvider } from './core/SheetLayer';
import { linking, syncDocumentTitle } from './linking';
import { defaultScreenOptions, preloadScreens, stackScreens } from './routes';
import { themesWithFont } from './core/theme';
import { startLanguage, useLanguage } from './i18n';
import { useScriptFont } from './platform/scriptFont';
import { stackScreenLayout } from './components/common/Landmarks';
import './platform/webAccessibility';
import { focusScreenTitle } from './platform/focus';
import { hideLaunchScreen } from './platform/launchScreen';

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

/** Once the first screen is there: a start on another screen than the splash ends the launch screen. */
function onNavigationReady(): void {
  syncDocumentTitle();
  if (navigationRef.getCurrentRoute()?.name !== 'SplashScreen') hideLaunchScreen();
}

/** After every move: the tab's title names the screen, and the focus goes to the screen's title. */
function onNavigationChange(): void {
  syncDocumentTitle();
  focusScreenTitle();
}

/** Everything around the screens: gestures, safe areas, theme, sheets, holders and the stack. */
export function AppRoot({ registry, initialRoute, host, linking: links }: AppRootProps) {
  const first = host ? HOST : (initialRoute?.name ?? 'SplashScreen');
  const scriptFont = useScriptFont(useLanguage());
  const themes = useMemo(() => themesWithFont(scriptFont), [scriptFont]);
  return (
    <SheetLayer>
      <SafeAreaProvider>
        {/* above the theme: the web's sheets render in the theme's portal layer */}
        <RegistryProvider registry={registry}>
          <PaperProvider theme={themes.paper}>
            {/* sheets render beside the stack, so the holders must sit above them */}
            <SheetProvider>
              <NavigationContainer
                ref={navigationRef}
                theme={themes.navigation}
                linking={links}
                documentTitle={ownTitles}
                onReady={onNavigationReady}
                onStateChange={onNavigationChange}
              >
                <Stack.Navigator
                  initialRouteName={first}
                  screenOptions={defaultScreenOptions}
                  screenLayout={stackScreenLayout}
                >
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
  /** Tests hand in their own registry; the app builds its holders once. */
  registry?: Registry;
}

/**
 * The app root: built once, it owns the holder registry for the whole run. The first frame waits
 * for the language's catalogue, so no text shows in another language first.
 */
export function MyApp({ registry: given }: MyAppProps) {
  const [registry] = useState(() => given ?? new Registry(providers()));
  const [languageReady, setLanguageReady] = useState(false);
  useEffect(() => {
    void startLanguage().then(() => {
      // the whole tree's first render, in slices that leave the browser free between them
      startTransition(() => setLanguageReady(true));
      preloadScreens();
    });
  }, []);
  useEffect(
    () => () => {
      // a registry handed in belongs to whoever made it
      if (registry !== given) registry.dispose();
    },
    [registry, given],
  );
  return languageReady ? <AppRoot registry={registry} linking={linking} /> : null;
}
