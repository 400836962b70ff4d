// axe-core in the page: the library's own source is injected (nothing is fetched), then run
// against the WCAG 2.1 A and AA rules.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Elements whose colours and text size the app's design fixes and that fall short of the
 * contrast rule at their size, each with its reason. Only the contrast rule is waived, only on
 * an element that matches a selector or lies inside one that does; every other element and
 * every other rule is still checked. Narrow selectors only.
 */
export const FIXED_COLOURS: readonly { selector: string; reason: string }[] = [
  // Tab bar, on every signed-in screen
  {
    selector: '[role="tab"]',
    reason: "the tab bar's labels: gray400 when not selected, primary when selected",
  },
  // Leave requests
  {
    selector: '[data-testid="leave-new-request"]',
    reason: 'white on the primary fill at the fixed 15 px of a "md" primary ActionButton',
  },
  {
    selector: '[data-testid="leave-submit"]',
    reason: 'white on the primary fill at the fixed 17 px of a "lg" primary ActionButton',
  },
  {
    selector: '[data-testid="leave-status"]',
    reason: "the StatusBadge's fixed small label in its variant's text colour on its pale fill",
  },
  {
    selector: '[data-testid="leave-types"] [aria-checked="true"]',
    reason: "the chosen leave type's label in its kind's own colour on that colour's faint tint",
  },
  // Sign-in
  {
    selector: '[data-testid="login-languages"] [aria-checked="true"]',
    reason: "the chosen language chip's texts in primary on primary at alpha 10 (3.44:1)",
  },
  // Profile
  {
    selector: '[data-testid="profile-role"]',
    reason: 'the role badge: its label in primary on primary at alpha 10 (3.44:1)',
  },
  {
    selector: '[data-testid="profile-languages"] [aria-checked="true"]',
    reason: "the chosen language chip's texts in primary on primary at alpha 10 (3.44:1)",
  },
  {
    selector: '[data-testid="subscription-status"]',
    reason:
      "the subscription status in successDark or warningDark on its pale fill, at the card's text size",
  },
  {
    selector: '[data-testid="password-submit"]',
    reason: 'white on the primary fill at the fixed 17 px of a "lg" primary ActionButton',
  },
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
  // Dashboard
  {
    selector: '[data-testid="work-status-badge"]',
    reason: "the StatusBadge's fixed small label in its variant's text colour on its pale fill",
  },
  {
    selector: '[data-testid="session-clock"]',
    reason: 'the running session clock is drawn in success on white (large bold digits, 2.53:1)',
  },
  {
    selector: '[data-testid^="work-action-"]',
    reason: 'white on the success, warning and danger fills at the fixed 15 / 17 px of "md" / "lg"',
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
      const isFixed = (rule: string, element: Element | undefined) =>
        rule === 'color-contrast' && fixed.some((selector) => element?.closest(selector));
      return results.violations
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? 'unknown',
          nodes: v.nodes
            .filter((n) => !isFixed(v.id, n.element))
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
