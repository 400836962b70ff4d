import { COLORS, tint } from './tokens';

describe('tint', () => {
  it.each([
    [COLORS.primary, '15', '#3B82F615'],
    [COLORS.warning, '40', '#F59E0B40'],
    ['#abcdef', '08', '#abcdef08'],
    // Not an opaque six-digit colour: appending would make nonsense of it.
    ['#3B82F615', '15', '#3B82F615'],
    ['transparent', '10', 'transparent'],
    ['#FFF', '10', '#FFF'],
  ] as const)('%s at %s is %s', (base, alpha, expected) => {
    expect(tint(base, alpha)).toBe(expected);
  });
});

describe('importing the tokens', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = saved;
  });

  it('runs no check of the service origin, which the settings module does', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    jest.isolateModules(() => {
      expect(() => jest.requireActual('./tokens')).not.toThrow();
    });
    jest.isolateModules(() => {
      expect(() => jest.requireActual('@/config')).toThrow(/EXPO_PUBLIC_API_URL/);
    });
  });
});
