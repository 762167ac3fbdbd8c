/*
 * Drives two quotes through the browser, one for a phone and one for a laptop, and checks the
 * screens against the answers the app keeps in local storage. Both tests enter through startQuote,
 * which asks the backend for a product and clicks through to the first screen of questions. From
 * there the steps depend on each other: each continues on the screen the one before left open,
 * with the answers stored so far. The phone test takes its question texts from the stored
 * questions record, so they follow the backend's data. On the review screen both tests pass the
 * stored answers to the domain package's price function and expect a positive whole number.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { getEvaluation } from '@quivora/domain';
import { expectAccessible } from '../support/a11y';

// The quote from the home page to the review of every answer, on the real backend and its demo
// data: a phone through the questionnaire and belongings, a laptop through its configuration.

const SHOTS = process.env.QUIVORA_E2E_SHOTS || join(tmpdir(), 'quivora-quote-shots');

// each journey walks some ten screens, every one loaded on first use
test.describe.configure({ timeout: 90_000 });

/**
 * Whatever JSON.parse can return. A field read from an Entry has this wide type, so it needs a
 * cast, a conversion or a matcher before use.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A stored record with no declared fields; a test that needs particular fields passes a narrower
 * type to stored instead.
 */
type Entry = { [key: string]: Json };

/** A key of the app's local store, decoded; undefined when absent. */
async function stored<T = Json>(page: Page, key: string): Promise<T | undefined> {
  // The callback runs in the browser and cannot see this function's variables, so the key goes in
  // as the argument k.
  const raw = await page.evaluate((k) => window.localStorage.getItem(`quivora:${k}`), key);
  // Undefined lets callers fall back with ?? or assert toBeDefined. A key that holds an encoded
  // null gets past this check and comes back as null.
  if (raw === null) return undefined;
  // One decode is enough for a raw value of true, which becomes a boolean. A record stored as "[]"
  // with its quotes decodes first to the text [] and needs the second parse to become an empty
  // array. A stored string that is not itself JSON text would throw there.
  const value = JSON.parse(raw) as unknown;
  // JSON records are kept as JSON text inside the stored value
  return (typeof value === 'string' ? JSON.parse(value) : value) as T;
}

/**
 * The name alone decides the file, so a second picture under the same name replaces the first, as
 * happens with the two questionnaire-report peeks.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The first product of a brand in a category, as the backend lists it. */
async function firstProduct(request: APIRequestContext, category: string, brand: string) {
  // The path has no host, so it needs a baseURL in the Playwright configuration, as page.goto('/')
  // does.
  const answer = await request.get(
    `/api/v1/catalogue/get_product_list/?brand=${brand}&category=${category}`,
  );
  // Checked before the body is read, so a refused request fails on its status and not on a missing
  // results field.
  expect(answer.status()).toBe(200);
  const page = (await answer.json()) as { results: { slug: string; name: string }[] };
  // The brand must have at least one product in the category: on an empty list this is undefined
  // and startQuote stops at product.slug.
  return page.results[0];
}

/** From the home page's service card to the order landing, choosing the first variant. */
async function startQuote(page: Page, request: APIRequestContext, category: string, brand: string) {
  // Fetched before any click because the slug is part of the product card's test id further down.
  const product = await firstProduct(request, category, brand);
  // An init script runs ahead of the page's own scripts, so the flag is already in local storage
  // when the app first loads. Set after goto, it would come too late for that load. It runs again
  // on every later navigation of this page.
  await page.addInitScript(() => window.localStorage.setItem('quivora:showHome', 'true'));
  await page.goto('/');
  await page.getByTestId(`service-card-${category}`).click();
  await page.getByTestId(`brand-${brand}`).click();
  await page.getByTestId(`product-${product.slug}`).click();
  // Variant ids are not known here, so the locator matches on the prefix and takes the first in
  // document order.
  await page.locator('[data-testid^="variant-"]').first().click();
  await page.getByTestId('product-details-continue').click();
  await page.getByRole('radio', { name: 'Pune' }).click();
  await page.getByTestId('location-continue').click();
  await expect(page.getByTestId('order-manager')).toBeVisible();
  const accurate = page.getByRole('button', { name: 'Get Accurate Value' });
  await expect(accurate).toBeVisible();
  // The category decides what follows this click: the phone test goes on at "Product Inspection",
  // the laptop test at "System Configuration".
  await accurate.click();
  return product;
}

/** The price the offer will show, from the stored answers as the contract reads them. */
async function storedPrice(page: Page): Promise<number> {
  // The price is stored as text, which is why it goes through parseFloat before it reaches the
  // price function.
  const order = await stored<{ market_retail_price: string }>(page, 'order');
  const warranty = await stored<Entry[]>(page, 'warranty');
  expect(order).toBeDefined();
  // Exactly one age answer must be stored, since the weightage is read from element 0 alone.
  expect(warranty).toHaveLength(1);
  // The arguments go by position and four of them are lists of the same type, so a swapped pair
  // would still compile. A list the sale never stored counts as empty.
  return getEvaluation.getEvaluatedPrice(
    (await stored<Entry[]>(page, 'deviceReport')) ?? [],
    Number.parseFloat(order!.market_retail_price),
    Number(warranty![0].weightage),
    (await stored<Entry[]>(page, 'attachedAccessories')) ?? [],
    (await stored<Entry[]>(page, 'laptop_extras')) ?? [],
    (await stored<Entry[]>(page, 'attachedLocation')) ?? [],
  );
}

/** Opens the device-report sheet from the phone icon and closes it again the given way. */
async function peekAtReport(
  page: Page,
  icon: string,
  expected: string[],
  close: 'escape' | 'backdrop' | 'swipe',
) {
  // The sheet must be closed when this is called, and it is closed again on return, so calls can
  // follow one another.
  await page.getByTestId(icon).click();
  const card = page.getByTestId('review-card');
  await expect(card).toBeVisible();
  // An array here compares the number and the order of the titles as well as their texts, so an
  // extra answer in the sheet fails too.
  await expect(page.getByTestId('review-card-answer-title')).toHaveText(expected);
  await shot(page, `${icon}-sheet`);
  await expectAccessible(page, `${icon}-sheet`);
  // The backdrop click uses fixed page coordinates, so the open sheet has to leave the point at x
  // 200, y 60 uncovered.
  if (close === 'escape') await page.keyboard.press('Escape');
  else if (close === 'backdrop') await page.mouse.click(200, 60);
  else {
    // drag the sheet down by its handle
    const box = (await card.boundingBox())!;
    // The handle is taken to lie 30 pixels above the card's top edge. With the card at y 400 the
    // press lands at 370, the pointer then moves through 370, 410 and so on to 850, and the button
    // is released there.
    await page.mouse.move(206, box.y - 30);
    await page.mouse.down();
    // Moving in steps of 40 gives the page a series of pointer moves, as a real drag does, instead
    // of a single jump.
    for (let y = box.y - 30; y < 880; y += 40) await page.mouse.move(206, y);
    await page.mouse.up();
  }
  // Waits until the card has left the DOM, not just until it is hidden, so that the next peek
  // cannot find the old one.
  await expect(card).toHaveCount(0);
}

test('a phone: the main answer, a defect, "No Defect", belongings and age, to the review', async ({
  page,
  request,
}) => {
  const product = await startQuote(page, request, 'sell-phones', 'samsung');
  // The same record the app builds its questionnaire from supplies the expected texts, ids and
  // weights below. It is read after startQuote, when the app has stored it.
  const questions = await stored<{
    id: number;
    if_yes: string;
    specialsubquestion: {
      id: number;
      sub_question: string;
      weightage: number;
      subsection_category: { id: number; question_of_subquestion: string }[];
    }[];
  }>(page, 'questions');
  expect(questions).toBeDefined();
  // The demo data must offer at least one defect section with two options: the test uses the first
  // section and its second option.
  const section = questions!.specialsubquestion[0];
  const option = section.subsection_category[1];

  await test.step('the main question, answered "Yes"', async () => {
    await expect(page.getByText('Product Inspection')).toBeVisible();
    await shot(page, 'questionnaire-question');
    await expectAccessible(page, 'questionnaire-question');
    await page.getByRole('button', { name: 'Yes' }).click();
    // Comparing a value from stored does not retry the way a locator assertion does, so the answer
    // has to be in storage once the click is done.
    expect(await stored(page, 'deviceReport')).toEqual([
      { question: questions!.if_yes, parentId: questions!.id, weightage: 0, child: [] },
    ]);
  });

  // The main answer stays first in the report through all later steps, so it is kept here for
  // comparison.
  const main = { question: questions!.if_yes, parentId: questions!.id, weightage: 0, child: [] };
  // The report nests ticked defects: the section is one entry with its own weightage, and its
  // options sit in child.
  const sectionEntry = (child: Entry[]) => ({
    question: section.sub_question,
    parentId: section.id,
    weightage: section.weightage,
    child,
  });

  await test.step('a defect ticked by mouse and the device report', async () => {
    await expect(page.getByText('Does your Phone have any of these defects?')).toBeVisible();
    // The options belong to a section, which has to be opened before its checkboxes can be
    // clicked.
    await page.getByRole('button', { name: section.sub_question }).click();
    await page.getByRole('checkbox', { name: option.question_of_subquestion }).click();
    await shot(page, 'questionnaire-defect');
    await expectAccessible(page, 'questionnaire-defect');
    const report = await stored<Entry[]>(page, 'deviceReport');
    // objectContaining checks the two fields named and lets the option's other fields pass; the
    // key list below covers which fields there are.
    expect(report).toEqual([
      main,
      sectionEntry([expect.objectContaining({ id: option.id, isSelected: true })]),
    ]);
    // toEqual ignores the order of an object's keys, while comparing Object.keys pins both the set
    // of fields and their order in the stored record.
    expect(Object.keys((report![1].child as Entry[])[0])).toEqual([
      'id',
      'question_of_subquestion',
      'image',
      'weightage',
      'subsection_category',
      'isSelected',
    ]);
    // Two peeks in a row check two ways of closing, and the second also shows that the sheet opens
    // again with the same titles after Escape.
    await peekAtReport(
      page,
      'questionnaire-report',
      [questions!.if_yes, section.sub_question],
      'escape',
    );
    await peekAtReport(
      page,
      'questionnaire-report',
      [questions!.if_yes, section.sub_question],
      'swipe',
    );
  });

  await test.step('"No Defect" drops the defects; the section and the defect again by keyboard', async () => {
    await page.getByRole('checkbox', { name: 'No Defect' }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // The whole section entry must go, not just its child, leaving the main answer alone.
    expect(await stored(page, 'deviceReport')).toEqual([main]);
    // the section tap turns "No Defect" off and closes the open section; a second opens it
    const tile = page.getByRole('button', { name: section.sub_question });
    await tile.click();
    await tile.focus();
    await page.keyboard.press('Enter');
    const card = page.getByRole('checkbox', { name: option.question_of_subquestion });
    await card.focus();
    // A native checkbox input toggles on Space and not on Enter, so this press needs support from
    // the element itself.
    await page.keyboard.press('Enter');
    await expect(card).toBeChecked();
    // The defect picked again after "No Defect" must give the same nested entry, with nothing left
    // over or doubled.
    expect(await stored(page, 'deviceReport')).toEqual([
      main,
      sectionEntry([expect.objectContaining({ id: option.id })]),
    ]);
    await page.getByRole('button', { name: 'Next' }).click();
  });

  await test.step('belongings and the device age', async () => {
    await expect(page.getByText('How old is your phone?')).toBeVisible();
    // The limit of 6000 is inclusive: a price of 6000 shows the bill-or-box notice and 6001 the
    // general hint. The price comes from the stored order, so the test follows whichever branch
    // the demo product falls into.
    const price = Number(
      (await stored<{ market_retail_price: string }>(page, 'order'))!.market_retail_price,
    );
    await expect(
      page.getByText(
        price <= 6000 ? 'Bill or Box is mandatory for this device' : 'You can select more than one',
      ),
    ).toBeVisible();
    // stored gives undefined for an absent key, and that does not equal an empty list. Both keys
    // must therefore have been written as empty lists before any choice is made.
    expect(await stored(page, 'warranty')).toEqual([]);
    expect(await stored(page, 'attachedAccessories')).toEqual([]);
    await page.getByRole('checkbox', { name: 'Original Charger' }).click();
    // A first age that is replaced further down; the warranty check after it then shows that a new
    // choice takes the place of the old one.
    await page.getByRole('radio', { name: '3 to 6 months' }).click();
    // At this point a charger and an age are chosen but neither bill nor box, so "Continue" has to
    // show the message and stay on the screen.
    if (price <= 6000) {
      // a cheap device goes on only with its bill or box
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(
        page.getByText('Select the bill or the box of your device to continue.'),
      ).toBeVisible();
      await expect(page.getByTestId('accessories-screen')).toBeVisible();
    }
    const bill = page.getByRole('checkbox', { name: 'Bill with Same IMEI Number' });
    await bill.focus();
    await page.keyboard.press('Enter');
    await expect(bill).toBeChecked();
    await page.getByRole('radio', { name: 'Less than 3 months' }).click();
    await shot(page, 'accessories');
    await expectAccessible(page, 'accessories');
    const accessories = await stored<Entry[]>(page, 'attachedAccessories');
    // The list keeps the order of ticking: the charger came first, the bill second.
    expect(accessories?.map((a) => a.parent)).toEqual([
      'Original Charger',
      'Bill with Same IMEI Number',
    ]);
    expect(Object.keys(accessories![0])).toEqual(['id', 'parent', 'image', 'product', 'weightage']);
    const warranty = await stored<Entry[]>(page, 'warranty');
    expect(warranty?.map((w) => w.warranty)).toEqual(['Less than 3 months']);
    // The expected titles are the two from the questionnaire, so belongings must not appear in
    // this sheet.
    await peekAtReport(
      page,
      'accessories-report',
      [questions!.if_yes, section.sub_question],
      'backdrop',
    );
    await page.getByRole('button', { name: 'Continue' }).click();
  });

  await test.step('the review shows every answer given', async () => {
    await expect(page.getByText('Device evaluation:')).toBeVisible();
    await expect(page.getByTestId('review-product')).toHaveText(product.name);
    // The main answer comes before the section, in the order of the stored report.
    await expect(page.getByTestId('review-answer-title')).toHaveText([
      questions!.if_yes,
      section.sub_question,
    ]);
    await expect(page.getByTestId('review-answer-line')).toHaveText([
      option.question_of_subquestion,
    ]);
    await expect(page.getByTestId('review-belongings-line')).toHaveText([
      'Original Charger',
      'Bill with Same IMEI Number',
    ]);
    await expect(page.getByTestId('review-warranty-line')).toHaveText(['Less than 3 months']);
    await shot(page, 'review');
    await expectAccessible(page, 'review');
    // Computed in the test from local storage, not read from the screen; it shows that the answers
    // left behind are complete enough to give a price.
    const price = await storedPrice(page);
    expect(Number.isInteger(price)).toBe(true);
    expect(price).toBeGreaterThan(0);
    // The test ends once the review has gone from view and makes no claim about what replaces it.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('review-screen')).toBeHidden();
  });
});

test('a laptop: "System Configuration" before the questions, to the review', async ({
  page,
  request,
}) => {
  await startQuote(page, request, 'sell-laptops', 'dell');
  // a drop-down's name is its label and its choice
  const chosen = (choice: string) =>
    new RegExp(`: ${choice.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

  await test.step('"Submit" names every empty field', async () => {
    await expect(page.getByText('System Configuration')).toBeVisible();
    await shot(page, 'laptop-empty');
    await expectAccessible(page, 'laptop-empty');
    // Pressed with nothing chosen, so all six messages must stand on the screen together and the
    // form must not move on.
    await page.getByRole('button', { name: 'Submit' }).click();
    for (const text of [
      'select a processor from dropdown',
      'select a ram from dropdown',
      'select a screen size from dropdown',
      'select a hard disk from dropdown',
      'select a model from dropdown',
      'select a graphic card from dropdown',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    await shot(page, 'laptop-required');
    await expectAccessible(page, 'laptop-required');
    await expect(page.getByTestId('laptop-extras-screen')).toBeVisible();
  });

  // Opens one drop-down, picks the item at the given position and returns its label for later
  // comparison.
  const choose = async (kind: string, nth: number) => {
    await page.getByTestId(`laptop-${kind}`).click();
    // The digits at the end of the pattern keep out the menu container, whose test id is the same
    // up to "-menu".
    const item = page.getByTestId(new RegExp(`^laptop-${kind}-menu-\\d+$`)).nth(nth);
    // Read before the click, since the item disappears with its menu.
    const label = (await item.innerText()).trim();
    await item.click();
    // Waiting for the menu to go keeps a closing list from covering the next field.
    await expect(page.getByTestId(`laptop-${kind}-menu`)).toHaveCount(0);
    return label;
  };

  await test.step('six choices, a second RAM replacing the first in place', async () => {
    const processor = await choose('processor', 0);
    await choose('ram', 0);
    const screenSize = await choose('screen', 0);
    // Picks another RAM after the screen size. A list that simply appended would now hold the RAM
    // last or twice; the checks below expect it still second, with the new label.
    const ram = await choose('ram', 1);
    await choose('hard_disk', 0);
    await choose('model', 0);
    // the last one by keyboard: Enter opens the list, the arrows move along it, Enter on an
    // item chooses it and the focus is back on the field, which is one Tab stop
    const cardField = page.getByTestId('laptop-graphic_card');
    await cardField.focus();
    await page.keyboard.press('Enter');
    const cards = page.getByRole('menuitem');
    await expect(cards.first()).toBeFocused();
    // Used to check the wrap-around by index. With five cards End goes to index 4, ArrowDown wraps
    // to 0, ArrowUp wraps back to 4 and Home returns to 0.
    const count = await cards.count();
    await page.keyboard.press('End');
    await expect(cards.last()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(cards.first()).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(cards.nth(count - 1)).toBeFocused();
    await page.keyboard.press('Home');
    const card = cards.first();
    await expect(card).toBeFocused();
    const cardLabel = (await card.innerText()).trim();
    await page.keyboard.press('Enter');
    // The pattern built by chosen wants the name to end in a colon, a space and the label. Special
    // characters in the label are escaped, so the dot in "15.6" matches just a dot.
    await expect(cardField).toHaveAccessibleName(chosen(cardLabel));
    await expect(cardField).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cardField).not.toBeFocused();
    // The field losing focus is not enough: an element inside it could have taken the focus, which
    // would make a second Tab stop.
    expect(await cardField.evaluate((e) => e.contains(document.activeElement))).toBe(false);
    await expect(page.getByTestId('laptop-ram')).toHaveAccessibleName(chosen(ram));
    await shot(page, 'laptop-chosen');
    await expectAccessible(page, 'laptop-chosen');
    const extras = await stored<Entry[]>(page, 'laptop_extras');
    // The second key of each entry names its kind, so this relies on the key order inside an entry
    // as well as on the order of the entries.
    expect(extras?.map((e) => Object.keys(e)[1])).toEqual([
      'processor',
      'ram',
      'screen',
      'hard_disk',
      'model',
      'graphic_card',
    ]);
    expect(extras?.[0].processor).toBe(processor);
    expect(extras?.[1].ram).toBe(ram);
    expect(extras?.[2].screen).toBe(screenSize);
    await page.getByRole('button', { name: 'Submit' }).click();
  });

  await test.step('"No" with no defect, an age, to the review', async () => {
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Does your Laptop have any of these defects?')).toBeVisible();
    await page.getByRole('checkbox', { name: 'No Defect' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('How old is your laptop?')).toBeVisible();
    await page.getByRole('radio', { name: '6 to 11 months' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // With "No" and no defect the main answer is the whole report. Its text is taken from storage
    // because this test never reads the questions record.
    const report = await stored<Entry[]>(page, 'deviceReport');
    expect(report).toHaveLength(1);
    await expect(page.getByTestId('review-answer-title')).toHaveText([
      report![0].question as string,
    ]);
    await expect(page.getByTestId('review-warranty-line')).toHaveText(['6 to 11 months']);
    // No belongings were ticked on the way, so the review must show no line for them.
    await expect(page.getByTestId('review-belongings-line')).toHaveCount(0);
    const price = await storedPrice(page);
    expect(Number.isInteger(price)).toBe(true);
    expect(price).toBeGreaterThan(0);
  });
});
