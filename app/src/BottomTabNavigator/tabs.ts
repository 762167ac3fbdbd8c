import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import type { TabIndex } from '../core/navigation';
import type { en } from '../i18n/en';
import { Blog } from '../screens/Blogs/Blog';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
import { ServicesScreen } from '../screens/ServicesScreen/ServicesScreen';

type TabLabel = `common.tabs.${keyof typeof en.common.tabs}`;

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
  readonly label: TabLabel;
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly page: ComponentType;
  readonly testID: string;
}

/** The five tabs, in the order of their index. */
export const TABS: readonly Tab[] = [
  { name: 'Home', label: 'common.tabs.home', icon: 'home', page: HomeScreen, testID: 'tab-home' },
  {
    name: 'SellNow',
    label: 'common.tabs.sellNow',
    icon: 'cellphone-arrow-down',
    page: ServicesScreen,
    testID: 'tab-sell-now',
  },
  {
    name: 'MyAccount',
    label: 'common.tabs.myAccount',
    icon: 'account',
    page: ProfileScreen,
    testID: 'tab-my-account',
  },
  { name: 'Blogs', label: 'common.tabs.blogs', icon: 'newspaper', page: Blog, testID: 'tab-blogs' },
  {
    name: 'More',
    label: 'common.tabs.more',
    icon: 'dots-horizontal',
    page: ContactUs,
    testID: 'tab-more',
  },
];

export function tabAt(index: TabIndex): Tab {
  return TABS[index] ?? TABS[0];
}
