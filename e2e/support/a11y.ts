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
