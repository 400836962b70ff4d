// axe-core in the page: the library's own source is injected (nothing is fetched), then run
// against the WCAG 2.1 A and AA rules.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One broken rule, with each element that breaks it and why (axe's own summary). */
export type Violation = { rule: string; impact: string; nodes: { target: string; why: string }[] };

/** The serious and critical WCAG 2.1 A/AA violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async (tags) => {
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
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        why: (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      })),
    }));
  }, WCAG_21_AA);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
