// The report's calendar explains itself: the country's holidays and the approved leave marked,
// and a legend under it naming every mark and colour. Service and page read one fixed day,
// Monday 15 March 2027 (Easter falls on 28 March); the service's data is seeded around it.
import {
  ACCOUNTS,
  expect,
  logged,
  openMoreEntry,
  openSignedIn,
  test,
  text,
  type ServiceHandle,
} from './fixtures';
import type { TextKey } from '../src/i18n/translations';

const NOW = '2027-03-15T09:00:00+01:00';
const LEGEND: TextKey[] = [
  'reportLegendFull',
  'reportLegendHalf',
  'reportLegendShort',
  'reportLegendToday',
  'reportLegendWeekend',
  'reportLegendHoliday',
  'reportLegendLeave',
];

test.use({ testNow: NOW });

async function approvedDays(service: ServiceHandle, token: string) {
  const listed = (await service.api(token, 'GET', '/api/requests')).body as {
    requests: { status: string; start_date: string; end_date: string }[];
  };
  return listed.requests.filter((r) => r.status === 'approved');
}

test('holidays and approved leave are marked, and the legend names every mark', async ({
  page,
  service,
}) => {
  const token = await openSignedIn(page, service, ACCOUNTS.anna);
  await openMoreEntry(page, 'menuReports');
  await expect(page.getByRole('heading', { name: 'March 2027' })).toBeVisible();

  await expect(page.getByLabel(`${text('reportLegendHoliday')}: Wielkanoc`)).toBeVisible();
  await expect(
    page.getByLabel(`${text('reportLegendHoliday')}: Poniedziałek Wielkanocny`),
  ).toBeVisible();
  const legend = page.getByTestId('calendar-legend');
  for (const key of LEGEND) {
    await expect(legend.getByText(text(key), { exact: true })).toBeVisible();
  }

  // The seeded approved leave 40 to 36 days back: 3 to 7 February 2027.
  const [leave] = (await approvedDays(service, token)).filter((r) =>
    r.start_date.startsWith('2027-02'),
  );
  expect(leave).toMatchObject({ start_date: '2027-02-03', end_date: '2027-02-07' });
  await page.getByRole('button', { name: 'February 2027' }).click();
  await expect(page.getByRole('heading', { name: 'February 2027' })).toBeVisible();
  await expect(page.getByTestId('leave-mark')).toHaveCount(5);
  await expect(page.getByTestId('holiday-mark')).toHaveCount(0);
});

test('without the leave module the report asks for no leave list and marks holidays only', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ACCOUNTS.eva);
  await openMoreEntry(page, 'menuReports');
  // Eva's company is Czech: Good Friday and Easter Monday are her holidays in March.
  await expect(page.getByTestId('holiday-mark')).toHaveCount(2);
  await expect(page.getByTestId('leave-mark')).toHaveCount(0);
  expect(await logged(service, 'GET', '/api/requests')).toEqual([]);
});
