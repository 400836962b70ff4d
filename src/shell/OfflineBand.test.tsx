import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onReconnect } from '@/platform/connectivity';
import { renderWithProviders } from '@/testing/render';
import { setNetworkForTest } from '@/testing/expoNetwork';

import { withOfflineBand } from './OfflineBand';

jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);

const Screen = withOfflineBand(() => <Text>the screen</Text>);
const BAND = 'You are offline';

afterEach(() => act(() => setNetworkForTest(true)));

describe('the offline band', () => {
  it('stands over the screen while the network is gone, goes when it is back, and says so to listeners once', async () => {
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    const view = renderWithProviders(<Screen />);
    await view.languageReady();
    // The first read of the network answers.
    await act(async () => undefined);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText(BAND)).toBeNull();

    act(() => setNetworkForTest(false));
    expect(screen.getByText(BAND)).toBeTruthy();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(reconnected).not.toHaveBeenCalled();

    act(() => setNetworkForTest(true));
    expect(screen.queryByText(BAND)).toBeNull();
    expect(reconnected).toHaveBeenCalledTimes(1);
    // A repeated "connected" is no second return.
    act(() => setNetworkForTest(true));
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
  });

  it('shows at once on a phone that starts without a network', async () => {
    setNetworkForTest(false);
    const view = renderWithProviders(<Screen />);
    await view.languageReady();
    // The first read of the network answers.
    await act(async () => undefined);
    expect(screen.getByText(BAND)).toBeTruthy();
  });
});
