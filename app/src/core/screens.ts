import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MyBottomNavigationBar } from '../BottomTabNavigator/MyBottomNavigationBar';
import { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen/SplashScreen';
import type { RootStackParamList, RouteName } from './navigation';

export interface StackScreen<N extends RouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  readonly options?: NativeStackNavigationOptions;
}

/** The component of every stack route; a new screen adds itself here and in `navigation.ts`. */
export const stackScreens: { readonly [N in RouteName]: StackScreen<N> } = {
  SplashScreen: { component: SplashScreen },
  OnboardingScreen: { component: OnboardingScreen },
  MyBottomNavigationBar: { component: MyBottomNavigationBar },
};

/** Options every stack screen starts from: each screen draws its own top bar. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
