// The start-up steps run once, in order, before the root is registered.
const steps: string[] = [];

jest.mock('@/service/client', () => {
  steps.push('service client built');
  return {};
});
// The web's head start (its phone side does nothing), loaded right after the client.
jest.mock('@/shell/startup', () => {
  steps.push('head start loaded');
  return {};
});
jest.mock('@/session/connect', () => ({
  connectSession: jest.fn(() => steps.push('session connected')),
}));
jest.mock('@/tracking/backgroundLocation', () => ({
  defineBackgroundLocationTask: jest.fn(() => steps.push('background task defined')),
}));
jest.mock('@/platform/notifications', () => ({
  setForegroundPresentation: jest.fn(() => steps.push('presentation rule set')),
}));
jest.mock('@/platform/splash', () => ({
  holdSplash: jest.fn(() => steps.push('splash held')),
  hideSplash: jest.fn(),
}));
jest.mock('@/shell/App', () => ({ App: function App() {} }));
jest.mock('expo', () => ({
  registerRootComponent: jest.fn((root: { name: string }) => steps.push(`root ${root.name}`)),
}));

it('builds the client, loads the head start, connects the session, defines the task, sets the presentation, holds the splash, then registers App', () => {
  jest.isolateModules(() => {
    // The entry runs its steps when loaded, so it is loaded here, after `steps` exists.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
  });
  expect(steps).toEqual([
    'service client built',
    'head start loaded',
    'session connected',
    'background task defined',
    'presentation rule set',
    'splash held',
    'root App',
  ]);
});
