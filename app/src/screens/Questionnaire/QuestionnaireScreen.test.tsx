/*
 * Drives the rendered questionnaire screen by taps and checks what it draws, where it navigates
 * and which device report ends up in the key-value store. Each test starts with a new in-memory
 * store, fake timers and a cleared `push` mock, then seeds the store and mounts the screen through
 * `open`. `tap` lets pending work finish after every press, so the background write is done before
 * `storedReport` reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { providers } from '../../holderList';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';
import { QuestionnaireScreen } from './QuestionnaireScreen';

// The screens it opens are loaded on first use, which jest cannot do: the test sees the moves.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  push: jest.fn(),
}));

// A questionnaire of two sections: "Screen" with two options, "Body" with one.
const cracked = {
  id: 31,
  question_of_subquestion: 'Cracked screen',
  image: 'https://img.test/cracked.svg',
  weightage: 10,
  subsection_category: 11,
};
/**
 * Has no image, so its card is drawn with the grey placeholder, while `cracked` takes the picture
 * branch.
 */
const pixels = {
  id: 32,
  question_of_subquestion: 'Dead pixels',
  image: null,
  weightage: 5,
  subsection_category: 11,
};
/**
 * On an option `subsection_category` is the id of its section; on a section the same key holds the
 * list of options.
 */
const dents = {
  id: 41,
  question_of_subquestion: 'Dents',
  image: null,
  weightage: 8,
  subsection_category: 12,
};
/**
 * The id 5 becomes the `parentId` of the main answer. `if_yes` and `if_no` are the texts recorded
 * in the report, not the labels on the two buttons.
 */
const questionnaire = {
  id: 5,
  prop_image: null,
  question_cat: 'Mobile Phones',
  question_prod: 245,
  question_brand: [7],
  question: 'Is your phone switching on?',
  if_yes: 'Phone switches on',
  if_no: 'Phone does not switch on',
  weightage: 15,
  specialsubquestion: [
    {
      id: 11,
      sub_question: 'Screen',
      image: null,
      weightage: 2,
      subsection_category: [cracked, pixels],
    },
    { id: 12, sub_question: 'Body', image: null, weightage: 0, subsection_category: [dents] },
  ],
};

/**
 * The expected main answers: "Yes" costs 0, "No" carries the question's own weightage of 15.
 */
const yes = { question: 'Phone switches on', parentId: 5, weightage: 0, child: [] };
const no = { question: 'Phone does not switch on', parentId: 5, weightage: 15, child: [] };
/**
 * A ticked option is stored whole, with `isSelected` added as its last key. That place matters
 * because the stored text is compared as well.
 */
const ticked = (o: object) => ({ ...o, isSelected: true });
/**
 * Children are given in the order of ticking. With no arguments `child` is empty, as after a
 * section is opened and nothing ticked.
 */
const screenEntry = (...child: object[]) => ({
  question: 'Screen',
  parentId: 11,
  weightage: 2,
  child: child.map(ticked),
});
const bodyEntry = (...child: object[]) => ({
  question: 'Body',
  parentId: 12,
  weightage: 0,
  child: child.map(ticked),
});

type Tap = 'yes' | 'no' | 'screen' | 'body' | 'cracked' | 'pixels' | 'dents' | 'no defect';
/**
 * Typed as a full record, so a new `Tap` name does not compile until it has a test id. The numbers
 * are the ids of the sections and options above.
 */
const TAP_IDS: Record<Tap, string> = {
  yes: 'questionnaire-yes',
  no: 'questionnaire-no',
  screen: 'questionnaire-section-11',
  body: 'questionnaire-section-12',
  cracked: 'questionnaire-option-31',
  pixels: 'questionnaire-option-32',
  dents: 'questionnaire-option-41',
  'no defect': 'questionnaire-no-defect',
};

let server: StubServer;
/**
 * Kept in a variable so that a test can look at the raw keys.
 */
let store: ReturnType<typeof memoryKeyValueStore>;

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(() => server.close());

// The store is replaced before each test, so a report written by one cannot show up in the next.
beforeEach(() => {
  installFakeTimers();
  store = memoryKeyValueStore();
  replaceKeyValueStore(store);
  jest.mocked(push).mockClear();
});
afterEach(() => {
  // Real timers are back before the final hook closes the server.
  jest.useRealTimers();
});

/**
 * Seeds the store before rendering, because the screen reads both keys only once, on opening.
 * Passing null leaves that key out, which makes the cases without a questionnaire or a title.
 */
async function open(q: object | null = questionnaire, title: string | null = 'Sell Phone') {
  if (q) await localStore.set('questions', JSON.stringify(q));
  if (title !== null) await localStore.set('categoryTitle', title);
  renderWithApp(<QuestionnaireScreen />, { registry: new Registry(providers()) });
  await settle();
  await settle();
}

async function tap(...taps: Tap[]) {
  // Each tap acts on the screen as redrawn after the one before. `getByTestId` throws for an
  // element that is not drawn, so an option can be tapped only while its section is open.
  for (const t of taps) {
    fireEvent.press(screen.getByTestId(TAP_IDS[t]));
    await settle();
  }
}

async function storedReport(): Promise<unknown> {
  const text = await localStore.get('deviceReport');
  // Undefined means that no report was ever written, which is not the same as an empty one.
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Reads the highlight from the accessibility state instead of from colours or styles.
 */
const isTicked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

describe('QuestionnaireScreen', () => {
  // Each row holds a name, the taps and the whole report expected after the last one. In the last
  // row the first `screen` after "no defect" closes the section that was still open, and the
  // second opens it again so that `pixels` can be tapped.
  it.each<[string, Tap[], unknown[]]>([
    ['"No" keeps the main answer with its weightage', ['no'], [no]],
    ['"Yes" keeps the main answer without a deduction', ['yes'], [yes]],
    [
      'two sections tapped one after the other both enter',
      ['yes', 'screen', 'body'],
      [yes, screenEntry(), bodyEntry()],
    ],
    [
      'options stay in the order ticked',
      ['yes', 'screen', 'pixels', 'cracked'],
      [yes, screenEntry(pixels, cracked)],
    ],
    [
      'a section tapped twice keeps one entry and its ticks',
      ['yes', 'screen', 'cracked', 'screen'],
      [yes, screenEntry(cracked)],
    ],
    [
      'an option ticked twice is gone again',
      ['yes', 'screen', 'cracked', 'cracked'],
      [yes, screenEntry()],
    ],
    [
      '"No Defect" after ticks leaves the main answer',
      ['yes', 'screen', 'cracked', 'pixels', 'no defect'],
      [yes],
    ],
    [
      'an option ticked after "No Defect" is not recorded',
      ['yes', 'screen', 'no defect', 'cracked'],
      [yes],
    ],
    [
      'the section tapped again comes back without the earlier ticks',
      ['yes', 'screen', 'cracked', 'no defect', 'screen', 'screen', 'pixels'],
      [yes, screenEntry(pixels)],
    ],
  ])('%s', async (_, taps, report) => {
    await open();
    await tap(...taps);
    // `toEqual` does not look at the order of keys, so it cannot stand in for the text comparison
    // that follows.
    expect(await storedReport()).toEqual(report);
    // the exact keys and their order are part of the stored text
    expect(JSON.stringify(await storedReport())).toBe(JSON.stringify(report));
  });

  // The state holds one section id and one flag: `screen` sets the flag, `body` moves the id and
  // clears it, and `body` again sets it.
  it('opens and closes sections by one screen-wide flag', async () => {
    await open();
    await tap('yes');
    expect(screen.getByText('Does your Phone have any of these defects?')).toBeOnTheScreen();
    await tap('screen');
    expect(screen.getByTestId('questionnaire-option-31')).toBeOnTheScreen();
    // the second section's tap flips the flag back: both are closed
    await tap('body');
    expect(screen.queryByTestId('questionnaire-option-31')).toBeNull();
    expect(screen.queryByTestId('questionnaire-option-41')).toBeNull();
    await tap('body');
    expect(screen.getByTestId('questionnaire-option-41')).toBeOnTheScreen();
  });

  it('"No Defect" clears every highlight, shows "Continue", and a second tap restores nothing', async () => {
    await open();
    await tap('yes', 'screen', 'cracked');
    expect(isTicked('questionnaire-option-31')).toBe(true);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    await tap('no defect');
    expect(isTicked('questionnaire-option-31')).toBe(false);
    expect(isTicked('questionnaire-no-defect')).toBe(true);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    // the open section stays open; a tick there is drawn though not recorded
    await tap('cracked');
    expect(isTicked('questionnaire-option-31')).toBe(true);
    await tap('no defect');
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    // Neither the tick from before "No Defect" nor the one made while it was on has come back.
    expect(await storedReport()).toEqual([yes]);
    // a section tap turns it off as well
    await tap('no defect', 'body');
    expect(isTicked('questionnaire-no-defect')).toBe(false);
  });

  it('never lets a section overwrite a main answer that shares its id', async () => {
    // The question now shares id 11 with the "Screen" section, so `parentId` alone no longer tells
    // the two entries apart. The section must still be added as a second one.
    await open({ ...questionnaire, id: 11 });
    await tap('yes', 'screen', 'cracked');
    expect(await storedReport()).toEqual([{ ...yes, parentId: 11 }, screenEntry(cracked)]);
  });

  it('shows the answers so far in the sheet of the phone icon, and none before answering', async () => {
    await open();
    fireEvent.press(screen.getByTestId('questionnaire-report'));
    // Gives the sheet a second of fake time to open.
    await advanceTimers(1000);
    expect(screen.getByTestId('review-card')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('review-card-answer')).toHaveLength(0);
    // The sheet has not been closed, so this also shows that the card follows the report as
    // answers come in.
    await tap('no');
    expect(screen.getAllByTestId('review-card-answer-title').map((n) => n.props.children)).toEqual([
      'Phone does not switch on',
    ]);
  });

  it.each([
    ['"Next" goes on to the belongings', 'questionnaire-next', 'AccessoriesAndWarranty'],
    ['the back arrow opens a new offer', 'questionnaire-back', 'OrderManager'],
  ])('%s', async (_, button, route) => {
    await open();
    // Needed for the first row: the next button is drawn only once the main question is answered.
    await tap('yes');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(push).toHaveBeenCalledWith(route);
  });

  it('without a stored questionnaire says so and leads back to the offer; nothing is written', async () => {
    await open(null);
    expect(screen.getByTestId('questionnaire-missing')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the offer' }));
    await settle();
    expect(push).toHaveBeenCalledWith('OrderManager');
    // Checks for the key itself, so even an empty report would fail the test.
    expect(store.data.has('deviceReport')).toBe(false);
  });

  it('names the device "device" when no category title is stored', async () => {
    // With the title "Sell Phone" the heading says "Phone"; without one it uses the fallback word.
    await open(questionnaire, null);
    await tap('yes');
    expect(screen.getByText('Does your device have any of these defects?')).toBeOnTheScreen();
  });
});
