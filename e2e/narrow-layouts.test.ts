// Narrow phones and doubled text: nothing any screen shows is cut, overlaps another text or
// runs past the screen's edge. The web sizes text in px, so doubled text is a viewport half as
// wide (412 / 2).
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  openMoreEntry,
  openSignedIn,
  showPreviousReportMonth,
  test,
  text,
  type ServiceHandle,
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

/**
 * What is wrong with the screen shown: texts cut (but those under `mayCut`, which the design
 * cuts on purpose), pairs of texts drawn over each other, and texts past the screen's edges.
 */
function layoutProblems(page: Page, mayCut: string[] = []) {
  return page.evaluate((allowed) => {
    // An open sheet covers the screen: only what it shows counts then.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    type Box = { left: number; right: number; top: number; bottom: number };
    const clip = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    /** The part of the element its scrolling and clipping ancestors let through. */
    const visiblePart = (element: Element): Box => {
      let box: Box = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          box = clip(box, up.getBoundingClientRect());
        }
      }
      return box;
    };
    const texts = Array.from(root.querySelectorAll('*')).filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) &&
        // Screens kept alive behind the one shown (tabs visited before) are hidden from screen
        // readers, as are glyphs: neither counts.
        !element.closest('[aria-hidden="true"]') &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    // What can be seen now: scrolled out of its list, or out of the window, it cannot.
    const shown = texts
      .map((el) => ({ el, box: visiblePart(el), full: el.getBoundingClientRect() }))
      .filter(({ box }) => box.right - box.left > 0.5 && box.bottom - box.top > 0.5)
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight);
    const name = (el: HTMLElement) => (el.textContent ?? '').trim().slice(0, 40);
    const cut = shown
      .filter(({ el }) => !allowed.some((selector) => el.closest(selector)))
      .filter(
        ({ el }) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      )
      .map(({ el }) => name(el));
    const outside = shown
      .filter(({ full }) => full.left < -0.5 || full.right > window.innerWidth + 0.5)
      .map(({ el }) => name(el));
    // Past the sides of the card, chip or button it is drawn on: the nearest box with a fill or
    // a border.
    const framed = (el: HTMLElement) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)';
        const bordered = parseFloat(style.borderLeftWidth) > 0;
        if (filled || bordered) return up.getBoundingClientRect();
      }
      return null;
    };
    const spilling = shown
      .filter(({ el, full }) => {
        const frame = framed(el);
        return frame !== null && (full.left < frame.left - 0.5 || full.right > frame.right + 0.5);
      })
      .map(({ el }) => name(el));
    // One word broken over two lines ("Dashboar" over "d"), as the web does with a word too long
    // for its room. Not an e-mail address, which has no other place to break; nor the header
    // bar's title, whose large bold type (white on the brand colour reads only at that size) is
    // drawn beside a back button that on a phone would not grow with the text.
    const broken = shown
      .filter(({ el }) => {
        const words = (el.textContent ?? '').trim();
        if (/\s|@/.test(words) || el.closest('[aria-level="1"]')) return false;
        const style = getComputedStyle(el);
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        return el.getBoundingClientRect().height > line * 1.5;
      })
      .map(({ el }) => name(el));
    const overlapping: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        if (a.el.contains(b.el) || b.el.contains(a.el)) return;
        const apart =
          a.box.right <= b.box.left + 0.5 ||
          b.box.right <= a.box.left + 0.5 ||
          a.box.bottom <= b.box.top + 0.5 ||
          b.box.bottom <= a.box.top + 0.5;
        if (!apart) overlapping.push(`${name(a.el)} / ${name(b.el)}`);
      }),
    );
    return {
      cut,
      overlapping,
      outside,
      spilling,
      broken,
      wide: document.documentElement.scrollWidth,
    };
  }, mayCut);
}

/** Every screen the narrow checks visit, reached as a user gets there. */
const SCREENS: {
  name: string;
  open: (page: Page, service: ServiceHandle, language: Language) => Promise<void>;
  /** Texts the design cuts on purpose: a folded announcement's preview, a request's reason. */
  mayCut?: string[];
}[] = [
  {
    name: 'the dashboard while working',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('button', { name: text('startWork', language), exact: true }).click();
      await expect(page.getByText(text('statusWorking', language), { exact: true })).toBeVisible();
      await expect(page.getByTestId('session-clock')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    },
  },
  {
    name: 'the dashboard on a break',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('button', { name: text('startWork', language), exact: true }).click();
      await page.getByRole('button', { name: text('startBreak', language), exact: true }).click();
      await expect(page.getByTestId('break-clock')).toBeVisible();
    },
  },
  {
    name: 'the leave balance and the requests',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves', language) }).click();
      await expect(page.getByTestId('leave-pending-days')).toBeVisible();
      await expect(page.getByTestId('leave-status').first()).toBeVisible();
    },
    mayCut: ['[data-testid="leave-comment"]'],
  },
  {
    name: 'the new-request sheet, filled in',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves', language) }).click();
      await page.getByRole('button', { name: text('leaveNewRequest', language) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('textbox', { name: text('leaveDateFrom', language) }).fill('2027-03-29');
      await page.getByRole('textbox', { name: text('leaveDateTo', language) }).fill('2027-04-30');
      await expect(page.getByTestId('leave-working-days')).toBeVisible();
    },
  },
  {
    name: 'the announcements, one open',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await openMoreEntry(page, 'menuAnnouncements', language);
      const folded = page.getByRole('button', { expanded: false });
      await folded.first().click();
      await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
    },
    mayCut: ['[data-testid="announcement-preview"]'],
  },
  {
    name: 'the history',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('tab', { name: text('tabEvents', language) }).click();
      await expect(page.getByRole('heading').nth(1)).toBeVisible();
    },
  },
  {
    name: 'the holidays',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await openMoreEntry(page, 'menuHolidays', language);
      await expect(page.getByTestId(/^holiday-row-/).first()).toBeVisible();
    },
  },
  {
    name: 'the profile',
    open: async (page, service, language) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await openMoreEntry(page, 'menuProfile', language);
      await expect(
        page.getByText(text('settingsLanguage', language), { exact: true }),
      ).toBeVisible();
    },
  },
];

test.use({
  geolocation: { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 },
  permissions: ['geolocation'],
});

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

      test('announcement titles wrap whole, folded or not', async ({ page, service }) => {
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
        expect(measured.filter((title) => title.cut)).toEqual([]);
        // Long titles do take more lines here, rather than being cut to two.
        if (width < 300) expect(measured.some((title) => title.lines >= 3)).toBe(true);
      });

      for (const screen of SCREENS) {
        test(`${screen.name}: nothing cut, overlapping or past the edges`, async ({
          page,
          service,
        }) => {
          await screen.open(page, service, language);
          const problems = await layoutProblems(page, screen.mayCut);
          expect(problems).toEqual({
            cut: [],
            overlapping: [],
            outside: [],
            spilling: [],
            broken: [],
            wide: width,
          });
        });
      }
    });
  }
}
