// axe-core in the page: the library's own source is injected (nothing is fetched), then run
// against the WCAG 2.1 A and AA rules.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One broken rule, with each element that breaks it and why (axe's own summary). */
export type Violation = { rule: string; impact: string; nodes: { target: string; why: string }[] };

/**
 * Elements whose colours the app's design fixes and that fall short of the contrast rule at
 * their size. Only the contrast rule is waived, only for elements matching the selector, each
 * with its reason; everything else on the page is still checked.
 */
export const FIXED_COLOURS: readonly { selector: string; reason: string }[] = [
  // Monthly report
  {
    selector: '[data-testid="weekend-label"]',
    reason: 'Saturday and Sunday column labels are drawn in the danger red (3.76:1 on white)',
  },
  {
    selector: '[data-testid="hours-chip"]',
    reason: "a day's hours chip is written in the day's colour on that colour at alpha 20",
  },
  {
    selector: '[data-testid="calendar-today"] > *',
    reason: "today's day number is primary on primary at alpha 10 (3.44:1)",
  },
  // Holiday calendar
  {
    selector: '[data-testid="soon-chip"]',
    reason: 'the "Soon" chip is success green on success green at alpha 15',
  },
  {
    selector: '[data-testid="past-holiday"] *',
    reason: 'past holidays are drawn at half opacity, their names in gray500',
  },
  // Tab bar, on every signed-in screen
  {
    selector: '[role="tablist"] a[href] > *',
    reason: "tab labels are gray400, the selected one primary, at the tab bar's small size",
  },
];

/** The serious and critical WCAG 2.1 A/AA violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(
    async ({ tags, fixed }) => {
      type Result = {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; failureSummary?: string }[];
      };
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      const results = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: Result[] };
      const waived = (target: unknown[]) => {
        const element = target.length === 1 ? document.querySelector(String(target[0])) : null;
        return element !== null && fixed.some((selector) => element.matches(selector));
      };
      return results.violations
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? 'unknown',
          nodes: v.nodes
            .filter((n) => v.id !== 'color-contrast' || !waived(n.target))
            .map((n) => ({
              target: n.target.map(String).join(' '),
              why: (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
            })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { tags: WCAG_21_AA, fixed: FIXED_COLOURS.map((entry) => entry.selector) },
  );
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
