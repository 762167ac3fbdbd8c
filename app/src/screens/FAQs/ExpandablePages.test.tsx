/*
 * Runs one set of tests against both pages built from expandable bars, the questions and the legal
 * terms. The outer table gives each screen its test id prefix, title and bar texts; the inner one
 * gives tap sequences and the items that must be open afterwards. What is open is read from the
 * rendered texts and checked again through each bar's expanded state.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { LegalTermsScreen } from '../LegalTerms/LegalTermsScreen';
import { FAQScreen } from './FAQScreen';

/** Renders the page and lets its icons' font load end inside the test. */
async function show(Screen: ComponentType) {
  renderWithApp(<Screen />);
  await settle();
}

/**
 * Returns the indexes, in ascending order, whose text is rendered; a closed item has no text
 * element, so the query gives null for it.
 */
const openItems = (testID: string, count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(
    (i) => screen.queryByTestId(`${testID}-text-${i}`) !== null,
  );

describe.each<[string, ComponentType, string, string, string[]]>([
  [
    'FAQScreen',
    FAQScreen,
    'faq',
    'Frequently Asked Questions',
    [
      'What is Quivora?',
      'How Do I Sell my mobile, laptop or watch online?',
      'How is Quivora different from an online classifieds marketplace?',
      'Can I buy a device from Quivora?',
      'Do I have to send my gadgets for pre-testing before the final sale?',
      'Do I need to furnish the original bill too?',
      'What if my device is under waranty and I have lost my bill?',
    ],
  ],
  [
    'LegalTermsScreen',
    LegalTermsScreen,
    'legal',
    'Legals',
    ['Terms & Condition', 'Privacy Policy', 'Refund', 'Cancellation'],
  ],
])('%s', (_, Screen, testID, title, bars) => {
  it('shows its title and every bar in order, all closed', async () => {
    await show(Screen);
    expect(screen.getByText(title)).toBeOnTheScreen();
    bars.forEach((bar, i) => {
      const item = screen.getByTestId(`${testID}-item-${i}`);
      expect(within(item).getByText(bar)).toBeOnTheScreen();
      expect(item).toBeCollapsed();
    });
    expect(openItems(testID, bars.length)).toEqual([]);
  });

  it.each<[string, number[], number[]]>([
    ['one tap opens an item', [1], [1]],
    ['a second tap closes it', [1, 1], []],
    ['another item opens alone', [0, 2], [2]],
    ['the first item again after another', [0, 2, 0], [0]],
    ['the last item, twice then once more', [-1, -1, -1], [-1]],
  ])('%s', async (__, taps, open) => {
    // A negative entry counts from the end, so the same row fits both pages: -1 becomes 6 with
    // seven questions and 3 with four legal bars.
    const at = (i: number) => (i < 0 ? bars.length + i : i);
    await show(Screen);
    taps.forEach((i) => fireEvent.press(screen.getByTestId(`${testID}-item-${at(i)}`)));
    const expected = open.map(at);
    expect(openItems(testID, bars.length)).toEqual(expected);
    // Checks the bars too, since a text could be right while the state told to screen readers is
    // wrong.
    bars.forEach((___, i) => {
      const item = screen.getByTestId(`${testID}-item-${i}`);
      if (expected.includes(i)) expect(item).toBeExpanded();
      else expect(item).toBeCollapsed();
    });
  });
});
