// Narrow phones and doubled text: nothing the report and the announcements show is cut. The
// web sizes text in px, so doubled text is a viewport half as wide (412 / 2).
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  openMoreEntry,
  openSignedIn,
  showPreviousReportMonth,
  test,
  text,
} from './fixtures';
import type { Language } from '../src/i18n/translations';

type Box = { x: number; y: number; width: number; height: number };

/** Texts inside `selector` whose content runs past their box (a CSS cut, with or without "…"). */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (roots) =>
    roots.flatMap((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))]
        .filter(
          (element) =>
            element.childElementCount === 0 &&
            element.textContent?.trim() &&
            // Screens kept alive beside the one shown (the dashboard tab) do not count.
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
            element.getBoundingClientRect().left < window.innerWidth &&
            element.getBoundingClientRect().right > 0,
        )
        .filter((element) => {
          const el = element as HTMLElement;
          return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        })
        .map((element) => element.textContent ?? ''),
    ),
  );
}

function overlapping(boxes: Box[]): [number, number][] {
  const pairs: [number, number][] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b, k) => {
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      if (!apart) pairs.push([i, i + 1 + k]);
    }),
  );
  return pairs;
}

const WIDTHS = [
  ['320 px', 320],
  ['200 % text', 206],
] as const;
const LANGUAGES: Language[] = ['pl', 'cs', 'en'];

for (const [name, width] of WIDTHS) {
  for (const language of LANGUAGES) {
    test.describe(`at ${name} in ${language}`, () => {
      test.use({ viewport: { width, height: 800 }, appLanguage: language });

      test('the report cuts no tile, title or chip, and no two chips overlap', async ({
        page,
        service,
      }) => {
        await openSignedIn(page, service, ACCOUNTS.anna);
        await openMoreEntry(page, 'menuReports', language);
        await showPreviousReportMonth(page);
        const tiles = page.getByTestId('report-tile');
        await expect(tiles).toHaveCount(3);
        await expect(page.getByTestId('hours-chip').first()).toBeVisible();

        expect(await cutTexts(page, '[data-testid="report-tile"]')).toEqual([]);
        expect(await cutTexts(page, '[data-testid="hours-chip"]')).toEqual([]);
        expect(await cutTexts(page, '[data-testid="detail-row"]')).toEqual([]);
        // The header bar's title and the month's.
        const titles = (['headerReports', 'reportCalendar', 'reportDailyDetail'] as const).map(
          (key) => text(key, language),
        );
        const cutHeadings = await cutTexts(page, '[role="heading"]');
        expect(cutHeadings.filter((heading) => titles.includes(heading))).toEqual([]);
        // The month's title between the arrows.
        expect(await cutTexts(page, '[aria-level="2"]')).not.toContainEqual(
          expect.stringMatching(/\d{4}$/),
        );
        await expect(
          page.getByRole('heading', { name: text('headerReports', language) }),
        ).toBeVisible();

        const chips = await page.getByTestId('hours-chip').evaluateAll((elements) =>
          elements.map((element) => {
            const { x, y, width: w, height: h } = element.getBoundingClientRect();
            return { x, y, width: w, height: h };
          }),
        );
        expect(chips.length).toBeGreaterThan(1);
        expect(overlapping(chips)).toEqual([]);
        // Nothing runs past the screen's right edge either.
        const widest = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(widest).toBeLessThanOrEqual(width);
      });

      test('announcement titles take two lines before they are cut', async ({ page, service }) => {
        await openSignedIn(page, service, ACCOUNTS.anna);
        await openMoreEntry(page, 'menuAnnouncements', language);
        const titles = page.getByTestId('announcement-title');
        await expect(titles.first()).toBeVisible();
        const measured = await titles.evaluateAll((elements) =>
          elements.map((element) => {
            const el = element as HTMLElement;
            const style = getComputedStyle(el);
            // "normal" line height: about 1.2 times the font size.
            const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
            return {
              text: el.textContent,
              cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
              lines: Math.round(el.clientHeight / line),
            };
          }),
        );
        // A cut title has had its two lines first.
        expect(measured.filter((title) => title.cut && title.lines < 2)).toEqual([]);
        if (width < 300) expect(measured.some((title) => title.lines === 2)).toBe(true);
      });
    });
  }
}
