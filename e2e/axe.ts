// axe-core in the page: the library's own source is injected (nothing is fetched), then run
// against the WCAG 2.1 A and AA rules.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Elements whose colours the app's design fixes and whose contrast falls short of WCAG's
 * figure all the same. Only their colour-contrast finding is set aside, each for its reason;
 * every other rule still holds for them.
 */
export const FIXED_COLOURS: readonly { selector: string; reason: string }[] = [
  {
    selector: '[role="tab"] > [dir="auto"]',
    reason: 'tab bar labels: gray400 when inactive, primary when active, at the small tab size',
  },
  {
    selector: '[data-testid="status-badge"] [dir="auto"]',
    reason: "status badges: each variant's text on its pale fill, at the badge's small size",
  },
  {
    selector: '[data-testid="session-clock"]',
    reason: 'the running session clock is drawn in success (large bold digits, 2.5:1)',
  },
  {
    selector: '[data-testid^="work-action-"] [dir="auto"]',
    reason: 'work actions: white on success, warning and danger at the button sizes 15 and 17',
  },
];

/** One broken rule, with each element that breaks it and why (axe's own summary). */
export type Violation = { rule: string; impact: string; nodes: { target: string; why: string }[] };

/** The serious and critical WCAG 2.1 A/AA violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(
    async ({ tags, fixed }) => {
      type Result = {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; failureSummary?: string; element?: Element }[];
      };
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      const results = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        elementRef: true,
      })) as { violations: Result[] };
      const setAside = (rule: string, element?: Element) =>
        rule === 'color-contrast' && fixed.some((selector) => element?.matches(selector));
      return results.violations
        .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !setAside(v.id, n.element)) }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? 'unknown',
          nodes: v.nodes.map((n) => ({
            target: n.target.map(String).join(' '),
            why: (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
          })),
        }));
    },
    { tags: WCAG_21_AA, fixed: FIXED_COLOURS.map((entry) => entry.selector) },
  );
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
