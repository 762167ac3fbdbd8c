/*
 * Defines the bottom bar's tabs, tying each route name to its label key, icon, page and test id.
 * Home's page is imported directly; the others pass through `lazyTab`, which shows `PageLoading`
 * until their code arrives. The navigator makes one screen per entry, and `tabAt` finds the entry
 * to open first, so the list's order gives an index its meaning.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { createElement, lazy, Suspense } from 'react';

import type { TabIndex } from '../core/navigation';
import { load } from '../chunks/load';
import { PageLoading } from '../components/common/PageLoading';
import type { en } from '../i18n/en';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';

/**
 * Built from the English catalogue's keys, so a label missing there fails to compile.
 */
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

/**
 * A tab page loaded when its tab is first shown: on the web its code is a chunk of its own, so
 * the first load carries only Home, the page drawn first.
 */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  // `lazy` expects a module with a `default`, while the loader gives the bare component. Called
  // once per tab, outside `LazyTab`, so a page remounted by a tab press reuses the code already
  // loaded.
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(Page));
  };
}

const ServicesScreen = lazyTab(load.ServicesScreen);
const ProfileScreen = lazyTab(load.ProfileScreen);
const Blog = lazyTab(load.Blog);
const ContactUs = lazyTab(load.ContactUs);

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
  // An index outside the list, such as 7, falls back to Home.
  return TABS[index] ?? TABS[0];
}
