import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { TRANSLATIONS } from '@/i18n/translations';
import { logError } from '@/platform/log';
import { renderWithProviders } from '@/testing/render';
import { captureBoundaryReports } from '@/testing/support';

import { ErrorBoundary, withBoundary } from './ErrorBoundary';

jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage('en'),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));

const en = TRANSLATIONS.en;

let broken = true;
function FlakyScreen() {
  if (broken) throw new Error('list is not iterable');
  return <Text>flaky screen drawn</Text>;
}
const BoundedFlaky = withBoundary(FlakyScreen);

function Sibling() {
  return <Text>sibling screen</Text>;
}

let reports: ReturnType<typeof captureBoundaryReports>;
beforeEach(() => {
  jest.clearAllMocks();
  broken = true;
  // React reports caught render failures on the console; the boundary's own log is checked.
  reports = captureBoundaryReports();
});
afterEach(() => reports.restore());

async function renderPair() {
  renderWithProviders(
    <View>
      <BoundedFlaky />
      <ErrorBoundary>
        <Sibling />
      </ErrorBoundary>
    </View>,
  );
  await screen.findByRole('button', { name: en.profileRefreshData });
}

it('shows the failure with a retry in place of the broken screen, leaving its sibling drawn', async () => {
  await renderPair();
  expect(screen.getByText(en.error)).toBeTruthy();
  expect(screen.getByText('sibling screen')).toBeTruthy();
  expect(logError).toHaveBeenCalledWith('Screen render error:', expect.any(Error));
  expect(jest.mocked(logError).mock.calls[0][1]).toMatchObject({ message: 'list is not iterable' });
  expect(reports.errors()).toEqual([expect.objectContaining({ message: 'list is not iterable' })]);
});

it('draws the screen again on retry, and shows the failure again if it still fails', async () => {
  await renderPair();
  fireEvent.press(screen.getByRole('button', { name: en.profileRefreshData }));
  expect(screen.getByRole('button', { name: en.profileRefreshData })).toBeTruthy();
  expect(logError).toHaveBeenCalledTimes(2);

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: en.profileRefreshData }));
  expect(screen.getByText('flaky screen drawn')).toBeTruthy();
  expect(screen.queryByText(en.error)).toBeNull();
});

it('passes the route props through to the screen', async () => {
  const Screen = withBoundary(({ greeting }: { greeting: string }) => <Text>{greeting}</Text>);
  const view = renderWithProviders(<Screen greeting="hello" />);
  expect(screen.getByText('hello')).toBeTruthy();
  await view.languageReady();
});
