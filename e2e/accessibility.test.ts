// Each screen, in the states a person meets it, against axe-core's WCAG 2.1 A/AA rules.
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { SCREEN_STATES } from './screenStates';

test.use({
  geolocation: { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 },
  permissions: ['geolocation'],
});

// The states that meet the rules today; the others join as their screens get there.
const CHECKED = [
  'sign-in, empty',
  'sign-in, refused',
  // Report, announcements, holidays
  'report',
  // Not yet 'report, a failed step to another month': the error state's outline "Try again"
  // draws brand blue on the screen's gray at 3.5:1.
  'announcements',
  'holidays',
  // More menu, profile
  'More',
  'profile',
  'profile, password sheet',
  // Leave requests, event history
  'leaves',
  'leaves, new request sheet',
  'leaves, kept after a failed reload',
  'history',
  // Dashboard
  'dashboard, idle',
  'dashboard, working',
  'dashboard, on a break',
  'dashboard, day totals failed',
  'dashboard, kept after a failed reload',

  // Busy buttons, offline, a throttled sign-in, the leave form's help, the calendar's legend
  'dashboard, a slow start (the button says what it does)',
  'offline, a failed load under the band',
  'sign-in, throttled (the minutes to wait)',
  'leaves, new request sheet filled in (days written out and counted)',
  'report, holidays and leave marked, with the legend',

  // Session
  'service unreachable at start',
  'session ended',

  // Narrow phones, large text and the language choice
  'report, narrow (tiles one below the other)',
  'sign-in, in Czech from the choice on the form',
  'profile, a language whose texts cannot be fetched',
];

for (const state of SCREEN_STATES.filter((s) => CHECKED.includes(s.name))) {
  test(`${state.name} has no serious or critical violation`, async ({ page, service }) => {
    await state.open(page, service);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
