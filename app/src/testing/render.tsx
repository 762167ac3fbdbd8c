import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import { render } from '@testing-library/react-native';

import type { InitialRoute } from '../MyApp';
import { AppRoot } from '../MyApp';
import { Registry } from '../core/registry';

export interface RenderWithAppOptions {
  /** The holders the screens see; an empty registry by default. */
  registry?: Registry;
}

/**
 * Renders inside everything the app puts around its screens (theme, safe areas, sheets, the
 * registry and the navigation stack with every app screen), starting either on a test's own
 * element or on one of the app's routes.
 */
export function renderWithApp(
  start: ReactElement | InitialRoute,
  { registry = new Registry([]) }: RenderWithAppOptions = {},
) {
  let root: ReactElement;
  if (isValidElement(start)) {
    const element = start;
    const Host = () => element;
    root = <AppRoot registry={registry} host={Host} />;
  } else {
    root = <AppRoot registry={registry} initialRoute={start} />;
  }
  return { registry, ...render(root) };
}
