import { phoneLanguageCode } from './phoneLanguage.web';

function install(navigator: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser language at first start', () => {
  it.each([
    [{ languages: ['cs-CZ', 'en-US'], language: 'en-US' }, 'cs'],
    [{ languages: ['EN_gb'] }, 'en'],
    [{ languages: [], language: 'pl' }, 'pl'],
    [{ language: 'de-AT' }, 'de'],
    [{ languages: [''], language: '' }, null],
    [{}, null],
  ])('%j reads as %s', (navigator, code) => {
    install(navigator);
    expect(phoneLanguageCode()).toBe(code);
  });

  it('is null without a navigator or when reading it fails', () => {
    install(undefined);
    expect(phoneLanguageCode()).toBeNull();
    install(
      Object.defineProperty({}, 'languages', {
        get: () => {
          throw new Error('refused');
        },
      }),
    );
    expect(phoneLanguageCode()).toBeNull();
  });
});
