import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import type { TabIndex } from '../core/navigation';
import { Blog } from '../screens/Blogs/Blog';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
import { ServicesScreen } from '../screens/ServicesScreen/ServicesScreen';

export type TabParamList = {
  Home: undefined;
  SellNow: undefined;
  MyAccount: undefined;
  Blogs: undefined;
  More: undefined;
};

export type TabName = keyof TabParamList;

export interface Tab {
  readonly name: TabName;
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly page: ComponentType;
  readonly testID: string;
}

/** The five tabs, in the order of their index. */
export const TABS: readonly Tab[] = [
  { name: 'Home', label: 'Home', icon: 'home', page: HomeScreen, testID: 'tab-home' },
  {
    name: 'SellNow',
    label: 'Sell Now',
    icon: 'cellphone-arrow-down',
    page: ServicesScreen,
    testID: 'tab-sell-now',
  },
  {
    name: 'MyAccount',
    label: 'My Account',
    icon: 'account',
    page: ProfileScreen,
    testID: 'tab-my-account',
  },
  { name: 'Blogs', label: 'Blogs', icon: 'newspaper', page: Blog, testID: 'tab-blogs' },
  { name: 'More', label: 'More', icon: 'dots-horizontal', page: ContactUs, testID: 'tab-more' },
];

export function tabAt(index: TabIndex): Tab {
  return TABS[index] ?? TABS[0];
}
