/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../core/localStore';
import type { StoreKey } from '../core/localStore';
import type { TabIndex } from '../core/navigation';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { renderWithApp } from '../testing/render';
import { installFakeTimers, settle } from '../testing/timers';
import type { Tab, TabName } from './tabs';

interface PageProbe {
  mounts: number;
  unmounts: number;
  /** What `userLocation` read as in the page's first effect. */
  seenLocation: unknown[];
}

// Stand-ins for the five pages: each counts how often it is made and gone, and records what it
// finds under `userLocation` when it starts.
jest.mock('./tabs', () => {
  // Required in here because Jest lifts `jest.mock` above the imports, and a factory may not use
  // variables from outside itself.
  const React = require('react');
  const { Text } = require('react-native');
  const { localStore: store } = require('../core/localStore');
  const actual = jest.requireActual('./tabs');
  const probes: Record<string, PageProbe> = {};
  // Just `page` is replaced, so names, labels and test ids stay the real ones. The real `tabAt`
  // still looks in the real list, which does no harm: the tab bar takes nothing but the name from
  // it.
  const TABS = actual.TABS.map((tab: Tab) => {
    const probe: PageProbe = { mounts: 0, unmounts: 0, seenLocation: [] };
    probes[tab.name] = probe;
    function Page() {
      // The empty dependency list ties the counts to mounting: a plain re-render changes neither,
      // while a new route key adds one to both.
      React.useEffect(() => {
        probe.mounts += 1;
        // The read starts inside the effect but its value is pushed later, so a test must settle
        // before looking at `seenLocation`.
        void store.get('userLocation').then((v: unknown) => probe.seenLocation.push(v));
        return () => {
          probe.unmounts += 1;
        };
      }, []);
      return React.createElement(Text, { testID: `page-${tab.name}` }, `${tab.label} page`);
    }
    return { ...tab, page: Page };
  });
  return { ...actual, TABS, probes };
});

const probes = () => jest.requireMock<{ probes: Record<TabName, PageProbe> }>('./tabs').probes;
const home = () => probes().Home;
const profile = () => probes().MyAccount;

/**
 * Clears each probe in place, because the pages hold on to these very objects; new ones would
 * never be counted into.
 */
function resetProbes() {
  for (const probe of Object.values(probes())) {
    probe.mounts = 0;
    probe.unmounts = 0;
    probe.seenLocation = [];
  }
}

const openTabBar = (initialIndex: TabIndex) =>
  renderWithApp({ name: 'MyBottomNavigationBar', params: { initialIndex } });

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  resetProbes();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MyBottomNavigationBar', () => {
  // The index is a position in `TABS`, so reordering that list breaks these rows.
  it.each([
    [0, 'tab-home', 'page-Home'],
    [1, 'tab-sell-now', 'page-SellNow'],
    [2, 'tab-my-account', 'page-MyAccount'],
    [3, 'tab-blogs', 'page-Blogs'],
    [4, 'tab-more', 'page-More'],
  ] as const)('opened with index %i selects %s and shows its page', async (index, tab, page) => {
    openTabBar(index);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(screen.getByTestId(tab)).toBeSelected();
    for (const other of ['tab-home', 'tab-sell-now', 'tab-my-account', 'tab-blogs', 'tab-more']) {
      if (other !== tab) expect(screen.getByTestId(other)).not.toBeSelected();
    }
  });

  it('shows all five labels', () => {
    openTabBar(0);
    // each label is a tab button (the page's title repeats its own label out of sight)
    for (const label of ['Home', 'Sell Now', 'My Account', 'Blogs', 'More']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('makes the chosen page afresh each time its tab is chosen, the focused tab included', async () => {
    openTabBar(0);
    await settle();
    // The counts run through the whole test: Home goes from 1 made and 0 gone, to 1 and 1 on
    // leaving, 2 and 1 on coming back, then 3 and 2 when pressed while focused.
    expect(home()).toMatchObject({ mounts: 1, unmounts: 0 });

    fireEvent.press(screen.getByTestId('tab-my-account'));
    expect(await screen.findByTestId('page-MyAccount')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-my-account')).toBeSelected();
    expect(home()).toMatchObject({ mounts: 1, unmounts: 1 });

    fireEvent.press(screen.getByTestId('tab-home'));
    expect(await screen.findByTestId('page-Home')).toBeOnTheScreen();
    expect(home()).toMatchObject({ mounts: 2, unmounts: 1 });
    expect(profile()).toMatchObject({ mounts: 1, unmounts: 1 });

    // Home is already focused here, so nothing would remount by itself; the `tabPress` listener
    // gives its route a new key all the same.
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    expect(home()).toMatchObject({ mounts: 3, unmounts: 2 });
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });

  it('forgets exactly the sale in progress and the city when it is created', async () => {
    // Typed as a record over `StoreKey`, so a new key doesn't compile until it is added here, and
    // whoever adds it has to decide whether a new tab bar forgets it.
    const all: Record<StoreKey, string> = {
      showHome: 'true',
      userInfo: '{"id":1}',
      userLocation: '{"city":"Pune","number":null}',
      categorySlug: '"mobile"',
      categoryTitle: '"Mobile"',
      brandSlug: '"apple"',
      brandId: '"3"',
      productId: '7',
      order: '{}',
      questions: '[]',
      deviceReport: '{}',
      attachedAccessories: '[]',
      warranty: '{}',
      attachedLocation: '{}',
      laptop_extras: '{}',
      incompleteOrder: '{}',
      postRequestMade: 'true',
      language: '"hi"',
    };
    const store = memoryKeyValueStore(all);
    replaceKeyValueStore(store);
    openTabBar(2);
    await settle();
    // Of the 18 keys, 13 go and these five stay. `categoryTitle` stays although `categorySlug`
    // goes.
    expect([...store.data.keys()].sort()).toEqual(
      ['categoryTitle', 'language', 'laptop_extras', 'showHome', 'userInfo'].sort(),
    );
  });

  it('has forgotten the city before the first page starts reading the store', async () => {
    // the city is already known to this run, as after a pick in the city picker
    await localStore.set('userLocation', '{"city":"Pune","number":null}');
    openTabBar(0);
    await settle();
    // One entry, since Home mounted once, and it is undefined: the removal began during the tab
    // bar's first render, ahead of the page's effect. Started in an effect of the tab bar, it
    // would come after the page's read, which could then still find Pune.
    expect(home().seenLocation).toEqual([undefined]);
  });
});
