/*
 * Checks that the registry builds a holder lazily and only once, and that a component reading a
 * holder through the provider follows its notifications.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Holder } from './holder';
import { Registry } from './registry';
import { RegistryProvider, useHolder } from './RegistryProvider';

class Counter extends Holder {
  static made = 0;
  count = 0;
  constructor() {
    super();
    // Counts constructions across the whole class, so a test that relies on it has to reset it
    // first.
    Counter.made += 1;
  }
  bump() {
    this.count += 1;
    // Changing count alone tells no listener; this call raises the version and runs them.
    this.notifyListeners();
  }
}
class Shared extends Holder {}

function Show() {
  const counter = useHolder(Counter);
  return <Text>count {counter.count}</Text>;
}

describe('Registry', () => {
  it('makes a holder on first use, then hands out that instance', () => {
    Counter.made = 0;
    const shared = new Shared();
    const registry = new Registry([
      { type: Counter, create: () => new Counter() },
      { type: Shared, value: shared },
    ]);
    // Building the registry only indexes its entries; Shared already counts as created because its
    // entry carries a value.
    expect(Counter.made).toBe(0);
    expect(registry.isCreated(Shared)).toBe(true);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(Counter.made).toBe(1);
    expect(registry.get(Shared)).toBe(shared);
  });

  it('re-renders a listening component each time the holder tells its listeners', () => {
    const registry = new Registry([{ type: Counter, create: () => new Counter() }]);
    render(
      <RegistryProvider registry={registry}>
        <Show />
      </RegistryProvider>,
    );
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    // act lets the re-render finish before the text is looked up.
    act(() => registry.get(Counter).bump());
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });
});
