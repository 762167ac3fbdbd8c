/*
 * Drives the laptop form against a stub server that answers its six lists, and reads the outcome
 * from the `laptop_extras` key in local storage. `open` renders the form and waits until the lists
 * are in, `choose` picks one row of one menu, and `storedExtras` decodes what was saved.
 * Navigation is mocked, so moving on shows up only as a call to `push`.
 */
import {
  graphicCardListSample,
  hardDiskListSample,
  modelListSample,
  processorListSample,
  screenSizeListSample,
} from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { providers } from '../../holderList';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';
import { LaptopExtras } from './LaptopExtras';

// The screens it opens are loaded on first use, which jest cannot do: the test sees the moves.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  push: jest.fn(),
}));

/**
 * The menus address these two by id: 1 is `i5` and 2 is `i3`.
 */
const [i5, i3] = processorListSample.results;
const ram8 = { id: 4, ram: '8 GB', weightage: 0, add: true };
const ram16 = { id: 5, ram: '16 GB', weightage: 4, add: true };
/**
 * The order matters: the first test compares the sequence of requests with this list.
 */
const LISTS: [string, unknown][] = [
  ['processor_list', processorListSample],
  ['ram_list', { results: [ram8, ram16] }],
  ['screen_size_list', screenSizeListSample],
  ['hard_disk_list', hardDiskListSample],
  ['model_year_list', modelListSample],
  ['graphic_card_list', graphicCardListSample],
];
const url = (list: string) => `/api/v1/laptopextras/${list}/`;

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(() => server.close());

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  server.reset();
  for (const [list, body] of LISTS) server.on('GET', url(list), { body });
  // The mock is shared by the tests in this module, so a call left from an earlier one would break
  // the check that `push` was not called.
  jest.mocked(push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  renderWithApp(<LaptopExtras />, { registry: new Registry(providers()) });
  // the last list arrives after the other five
  await screen.findByTestId('laptop-graphic_card');
  // Extra rounds let state updates and storage writes finish after the last field has appeared.
  for (let i = 0; i < 12; i += 1) await settle();
}

/**
 * `id` must occur in the stubbed list of that kind, or the wait for its menu row fails. The last
 * `settle` gives the choice time to be stored before a test reads it.
 */
async function choose(kind: string, id: number) {
  fireEvent.press(screen.getByTestId(`laptop-${kind}`));
  await settle();
  fireEvent.press(await screen.findByTestId(`laptop-${kind}-menu-${id}`));
  await settle();
}

/**
 * An absent key is read as the text `null`, so the result is null and parsing does not throw.
 */
const storedExtras = async () => JSON.parse((await localStore.get('laptop_extras')) ?? 'null');

describe('LaptopExtras', () => {
  it('loads the six lists one after another, in the form order', async () => {
    // The empty function only gives the variable a value; the promise's executor runs at once and
    // puts the real resolver in its place before the server uses `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.on('GET', url('processor_list'), { body: processorListSample, until: held });
    renderWithApp(<LaptopExtras />, { registry: new Registry(providers()) });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Gives a second request several rounds in which to show up, so that the next check means more
    // than being early.
    for (let i = 0; i < 6; i += 1) await settle();
    // nothing else is asked while the first list is on its way
    expect(server.requests.map((r) => r.url)).toEqual([url('processor_list')]);
    release();
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toEqual(LISTS.map(([list]) => url(list))),
    );
  });

  // The stored list holds one record for each kind, at the place where that kind was first chosen.
  // RAM 4, processor 1, then RAM 5 gives `[ram16, i5]`; removing and appending would give `[i5,
  // ram16]`.
  it.each([
    [
      'a second RAM replaces the first in place',
      [
        ['ram', 4],
        ['processor', 1],
        ['ram', 5],
      ],
      [ram16, i5],
    ],
    [
      'kinds keep the order first chosen',
      [
        ['processor', 2],
        ['graphic_card', 12],
        ['ram', 4],
      ],
      [i3, graphicCardListSample.results[0], ram8],
    ],
    [
      'a model year chosen again stays one record',
      [
        ['model', 10],
        ['hard_disk', 8],
        ['model', 10],
      ],
      [modelListSample.results[0], hardDiskListSample.results[0]],
    ],
  ] as [string, [string, number][], unknown[]][])('%s', async (_, choices, extras) => {
    await open();
    // Choices run strictly one after another, because their order decides the order of the stored
    // records.
    for (const [kind, id] of choices) await choose(kind, id);
    expect(await storedExtras()).toEqual(extras);
  });

  it('names every empty field on "Submit" and goes on once all six are chosen', async () => {
    await open();
    await choose('processor', 1);
    fireEvent.press(screen.getByTestId('laptop-extras-submit'));
    await settle();
    expect(screen.getByText('select a ram from dropdown')).toBeOnTheScreen();
    expect(screen.getByText('select a screen size from dropdown')).toBeOnTheScreen();
    // The processor was chosen before submitting, so it must not be marked.
    expect(screen.queryByTestId('laptop-processor-required')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    await choose('ram', 4);
    await choose('screen', 6);
    await choose('hard_disk', 8);
    await choose('model', 10);
    await choose('graphic_card', 12);
    fireEvent.press(screen.getByTestId('laptop-extras-submit'));
    expect(push).toHaveBeenCalledWith('QuestionnaireScreen');
    // One record for each of the six fields, the processor from before the refused submit
    // included.
    expect(await storedExtras()).toHaveLength(6);
  });

  it('says which list failed and loads it again on retry', async () => {
    server.on('GET', url('ram_list'), { status: 500, body: 'down' });
    // `open` waits for the graphic card field, the last list, so this also shows that a failed RAM
    // list does not stop those after it.
    await open();
    expect(screen.getByTestId('laptop-ram-failed')).toBeOnTheScreen();
    server.on('GET', url('ram_list'), { body: { results: [ram8] } });
    fireEvent.press(screen.getByTestId('laptop-ram-retry'));
    for (let i = 0; i < 4; i += 1) await settle();
    expect(screen.queryByTestId('laptop-ram-failed')).toBeNull();
    // Choosing from the reloaded list proves that the retry brought usable rows and did not just
    // hide the error.
    await choose('ram', 4);
    expect(await storedExtras()).toEqual([ram8]);
  });
});
