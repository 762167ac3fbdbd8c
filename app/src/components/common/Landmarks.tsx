import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../../core/navigation';
import { unseenText } from './SpokenAs';

/** The route that holds the tab bar: its pages are the main parts, the bar is the navigation. */
const TAB_BAR_ROUTE: RouteName = 'MyBottomNavigationBar';

/** A screen's one top-level heading, out of sight: for a screen whose design shows no title. */
export function UnseenTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text role="heading" aria-level={1} style={unseenText} testID={testID}>
      {children}
    </Text>
  );
}

/** A page's content as the page's main landmark. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The stack's layout: each screen is the main landmark, except the frame of the tab bar. */
export function stackScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return route.name === TAB_BAR_ROUTE ? children : <MainLandmark>{children}</MainLandmark>;
}

/**
 * A tab page's layout: the page is the main landmark, titled by its tab's name (out of sight:
 * the tab bar shows it already) as the page's one top-level heading.
 */
export function tabScreenLayout({
  options,
  children,
}: {
  options: { tabBarLabel?: unknown; title?: string };
  children: ReactElement;
}): ReactElement {
  const title = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title;
  return (
    <MainLandmark>
      {title ? <UnseenTitle>{title}</UnseenTitle> : null}
      {children}
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
