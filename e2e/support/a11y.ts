import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/** The rules the app answers to: WCAG 2.0 and 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

function describe(v: Violation): string {
  const where = v.nodes
    .slice(0, 5)
    .map(
      (n) =>
        `    ${JSON.stringify(n.target)}${n.failureSummary ? `: ${n.failureSummary.split('\n').slice(1).join(' ').trim()}` : ''}`,
    )
    .join('\n');
  return `  ${v.impact ?? 'unknown'} ${v.id} (${v.nodes.length}): ${v.help}\n${where}`;
}

/**
 * Runs axe-core on the page as it stands and fails the journey on any serious or critical
 * violation; lesser ones are printed. The page's context must open with `bypassCSP`, or the
 * server's content security policy blocks the injected script.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await test.step(`accessibility scan: ${name}`, async () => {
    // a control still fading in or out shows colours it never rests at: let those changes end
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    if (!(await page.evaluate(() => 'axe' in window))) {
      await page.addScriptTag({ path: AXE });
    }
    const violations = await page.evaluate(async (tags) => {
      const axe = (
        window as unknown as {
          axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> };
        }
      ).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
      }));
    }, TAGS);
    const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
    const other = violations.filter((v) => !FAILING.has(v.impact ?? ''));
    if (other.length > 0) {
      console.log(`[a11y] ${name}: lesser violations\n${other.map(describe).join('\n')}`);
    }
    expect
      .soft(failing.map(describe).join('\n'), `serious or critical violations on ${name}`)
      .toBe('');
  });
}

/** The smallest a control may be to touch, in CSS pixels, each way. */
export const MIN_TARGET = 44;

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * The controls on the page, as drawn, that are smaller than `MIN_TARGET` either way: each one's
 * name (or test id) and size. Controls out of sight (not drawn, hidden from assistive
 * technology or disabled) are left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter(
          (el) =>
            el.getClientRects().length > 0 &&
            !el.closest('[aria-hidden="true"]') &&
            el.getAttribute('aria-disabled') !== 'true' &&
            getComputedStyle(el).visibility !== 'hidden',
        )
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        // a carousel's later cards wait beside the screen, drawn smaller until one moves in
        .filter(({ box }) => box.right > 0 && box.left < window.innerWidth)
        .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
        .map(({ el, box }) => {
          const name =
            el.getAttribute('aria-label') ||
            el.getAttribute('data-testid') ||
            el.textContent?.trim().slice(0, 40) ||
            el.tagName.toLowerCase();
          return `${name} (${el.getAttribute('data-testid') ?? ''}): ${Math.round(box.width)}×${Math.round(box.height)}`;
        }),
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

/** Fails the journey (softly) on any control smaller than 44×44 on the page as it stands. */
export async function expectTargetsLargeEnough(page: Page, name: string): Promise<void> {
  await test.step(`touch target sizes: ${name}`, async () => {
    expect.soft(await smallTargets(page), `controls under 44×44 on ${name}`).toEqual([]);
  });
}

/** Fails the journey (softly) unless the screen shown has exactly one top-level heading, with a text. */
export async function expectOneTitle(page: Page, name: string): Promise<void> {
  await test.step(`one top-level heading: ${name}`, async () => {
    const titles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1'))
        .filter((h) => h.getClientRects().length > 0)
        .map((h) => h.textContent?.trim() ?? ''),
    );
    expect.soft(titles, `top-level headings on ${name}`).toEqual([expect.stringMatching(/\S/)]);
  });
}

/**
 * The texts on the page that are cut off as drawn: a text wider or taller than a box that hides
 * its overflow, partly outside a box around it that hides its overflow, or a field's text or
 * placeholder wider than the field. Texts out of sight (not drawn or hidden from assistive
 * technology) are left out, and so are boxes that scroll.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const hides = (s: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(s.overflowX) || ['hidden', 'clip'].includes(s.overflowY);
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const el = field as HTMLInputElement;
      const text = el.value || el.placeholder;
      if (!shown(el) || !text || el.type === 'checkbox' || el.type === 'radio') continue;
      if (el instanceof HTMLTextAreaElement) {
        if (el.scrollHeight > el.clientHeight + 1) found.push(`field "${text}" (taller)`);
        continue;
      }
      const s = getComputedStyle(el);
      if (!measure) continue;
      measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const width = measure.measureText(text).width;
      if (width > room + 1)
        found.push(`field "${text}": ${Math.round(width)} in ${Math.round(room)}`);
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || !shown(el)) continue;
      const s = getComputedStyle(el);
      // a text out of sight for assistive technology only is cut on purpose
      if (s.position === 'absolute' && el.clientWidth <= 1) continue;
      if (
        hides(s) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`"${own.slice(0, 60)}" (its own box)`);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const us = getComputedStyle(up);
        if (['auto', 'scroll'].includes(us.overflowX) || ['auto', 'scroll'].includes(us.overflowY))
          break;
        if (!hides(us)) continue;
        const room = up.getBoundingClientRect();
        const inside =
          box.left >= room.left - 1 &&
          box.right <= room.right + 1 &&
          box.top >= room.top - 1 &&
          box.bottom <= room.bottom + 1;
        const apart =
          box.right <= room.left ||
          box.left >= room.right ||
          box.bottom <= room.top ||
          box.top >= room.bottom;
        if (!inside && !apart) {
          found.push(`"${own.slice(0, 60)}" (a box around it)`);
          break;
        }
      }
    }
    return found;
  });
}

/** Fails the journey (softly) on any text cut off on the page as it stands. */
export async function expectNothingCut(page: Page, name: string): Promise<void> {
  await test.step(`no text cut off: ${name}`, async () => {
    expect.soft(await cutTexts(page), `texts cut off on ${name}`).toEqual([]);
  });
}
