import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getItem, setItem } from '@/platform/keyValueStore';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { peekItem } from '@/platform/storedAtStart';
import { deferred } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';

import { LanguageProvider, useTranslation } from './LanguageProvider';
import type { LanguageContextValue } from './LanguageProvider';
import { loadTable, tableOf } from './tables';

jest.mock('@/platform/keyValueStore', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: jest.fn() }));
jest.mock('@/platform/storedAtStart', () => ({ peekItem: jest.fn(), peekSecureItem: jest.fn() }));
// Real tables unless a test makes one of them a table still to be fetched (as on the web).
jest.mock('./tables', () => {
  const actual = jest.requireActual('./tables');
  return { tableOf: jest.fn(actual.tableOf), loadTable: jest.fn(actual.loadTable) };
});
const actualTables = jest.requireActual('./tables');

const mockGetItem = jest.mocked(getItem);
const mockSetItem = jest.mocked(setItem);
const mockPeekItem = jest.mocked(peekItem);
const mockPhoneLanguage = jest.mocked(phoneLanguageCode);
const mockTableOf = jest.mocked(tableOf);
const mockLoadTable = jest.mocked(loadTable);

/** Makes `language` a table that is fetched on demand; `fetch` settles the fetch. */
function tableToFetch(language: string, fetch: () => Promise<void>) {
  let here = false;
  mockTableOf.mockImplementation((code) =>
    code === language && !here ? undefined : actualTables.tableOf(code),
  );
  mockLoadTable.mockImplementation(async (code) => {
    if (code !== language) return;
    await fetch();
    here = true;
  });
}

// Every record the consumer saw, in order, and the latest one for calling setLanguage.
let seen: LanguageContextValue[] = [];
const latest = () => seen[seen.length - 1];

function Probe() {
  const store = useTranslation();
  seen.push(store);
  const { language, locale, ready, t } = store;
  return (
    <Text testID="probe">
      {[
        language,
        locale,
        ready ? 'ready' : 'waiting',
        t('cancel'),
        t('eventsDays', { days: 30 }),
      ].join('|')}
    </Text>
  );
}

const probeText = () => screen.getByTestId('probe').props.children as string;

function renderStore() {
  return renderWithProviders(<Probe />);
}

async function renderReady() {
  renderStore();
  await waitFor(() => expect(latest().ready).toBe(true));
}

beforeEach(() => {
  seen = [];
  mockGetItem.mockReset().mockResolvedValue(null);
  mockSetItem.mockReset().mockResolvedValue(undefined);
  mockPeekItem.mockReset().mockReturnValue(undefined);
  // A phone in a language the app has no texts for, unless a test sets another.
  mockPhoneLanguage.mockReset().mockReturnValue('de');
  mockTableOf.mockImplementation(actualTables.tableOf);
  mockLoadTable.mockImplementation(actualTables.loadTable);
});

describe('LanguageProvider start-up', () => {
  it('runs in Polish and writes nothing when nothing is stored and the phone has another language', async () => {
    renderStore();
    expect(probeText()).toBe('pl|pl-PL|waiting|Anuluj|30 dni');
    await waitFor(() => expect(probeText()).toBe('pl|pl-PL|ready|Anuluj|30 dni'));
    expect(mockGetItem).toHaveBeenCalledTimes(1);
    expect(mockGetItem).toHaveBeenCalledWith('welvora_language');
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  it.each([
    ['cs', 'cs|cs-CZ|ready|Zrusit|30 dnu'],
    ['en', 'en|en-US|ready|Cancel|30 days'],
    ['pl', 'pl|pl-PL|ready|Anuluj|30 dni'],
    [null, 'pl|pl-PL|ready|Anuluj|30 dni'],
  ])('with nothing stored takes the phone in %p, and stores nothing', async (phone, text) => {
    mockPhoneLanguage.mockReturnValue(phone);
    await renderReady();
    expect(probeText()).toBe(text);
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  it("prefers the stored choice to the phone's language", async () => {
    mockPhoneLanguage.mockReturnValue('cs');
    mockGetItem.mockResolvedValue('en');
    await renderReady();
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
  });

  it('takes a stored "cs", set no later than ready', async () => {
    mockGetItem.mockResolvedValue('cs');
    await renderReady();
    expect(probeText()).toBe('cs|cs-CZ|ready|Zrusit|30 dnu');
    expect(latest().t('tabMore')).toBe('Více');
    const firstReady = seen.find((record) => record.ready);
    expect(firstReady?.language).toBe('cs');
    expect(seen.filter((record) => !record.ready).every((r) => r.language === 'pl')).toBe(true);
  });

  it.each(['PL', 'de', '', 'cs-CZ', ' en', 'constructor'])(
    'keeps Polish for a stored %p and leaves it as it is',
    async (stored) => {
      mockGetItem.mockResolvedValue(stored);
      await renderReady();
      expect(probeText()).toBe('pl|pl-PL|ready|Anuluj|30 dni');
      expect(mockSetItem).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['de', 'pl|pl-PL|ready|Anuluj|30 dni'],
    ['cs', 'cs|cs-CZ|ready|Zrusit|30 dnu'],
  ])(
    'when the store cannot be read, takes the phone in %p as with nothing stored',
    async (phone, text) => {
      mockPhoneLanguage.mockReturnValue(phone);
      mockGetItem.mockRejectedValue(new Error('storage unavailable'));
      await renderReady();
      expect(probeText()).toBe(text);
      expect(mockSetItem).not.toHaveBeenCalled();
    },
  );

  it('reads the stored choice once, also under StrictMode', async () => {
    mockGetItem.mockResolvedValue('en');
    render(
      <StrictMode>
        <LanguageProvider>
          <Probe />
        </LanguageProvider>
      </StrictMode>,
    );
    await waitFor(() => expect(probeText()).toBe('en|en-US|ready|Cancel|30 days'));
    expect(mockGetItem).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageProvider start-up where the stored choice is known at once', () => {
  it.each([
    ['en', 'en|en-US|ready|Cancel|30 days'],
    ['cs', 'cs|cs-CZ|ready|Zrusit|30 dnu'],
    [null, 'en|en-US|ready|Cancel|30 days'],
    ['de', 'pl|pl-PL|ready|Anuluj|30 dni'],
  ])('stored %p: the first render is ready in its language, no further read', (stored, text) => {
    // Nothing stored: the phone's language.
    mockPhoneLanguage.mockReturnValue('en');
    mockPeekItem.mockReturnValue(stored);
    renderStore();
    expect(seen[0].ready).toBe(true);
    expect(probeText()).toBe(text);
    expect(mockGetItem).not.toHaveBeenCalled();
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  it('waits for a table still to be fetched, showing no Polish as ready meanwhile', async () => {
    const fetch = deferred<void>();
    tableToFetch('en', () => fetch.promise);
    mockPeekItem.mockReturnValue('en');
    mockGetItem.mockResolvedValue('en');
    renderStore();
    expect(latest().ready).toBe(false);
    await waitFor(() => expect(mockLoadTable).toHaveBeenCalledWith('en'));
    expect(latest().ready).toBe(false);
    await act(async () => fetch.resolve());
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
    expect(seen.filter((record) => record.ready).every((r) => r.language === 'en')).toBe(true);
  });

  it('becomes ready in Polish when the stored language cannot be fetched', async () => {
    tableToFetch('cs', () => Promise.reject(new Error('chunk failed')));
    mockGetItem.mockResolvedValue('cs');
    await renderReady();
    expect(probeText()).toBe('pl|pl-PL|ready|Anuluj|30 dni');
  });
});

describe('setLanguage', () => {
  it('switches once a table still to be fetched is here, and not at all when it fails', async () => {
    const fetch = deferred<void>();
    tableToFetch('en', () => fetch.promise);
    await renderReady();
    let switching: Promise<boolean> = Promise.resolve(false);
    act(() => {
      switching = latest().setLanguage('en');
    });
    expect(latest().language).toBe('pl');
    await act(async () => {
      fetch.resolve();
      await expect(switching).resolves.toBe(true);
    });
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
    expect(mockSetItem).toHaveBeenCalledWith('welvora_language', 'en');

    mockSetItem.mockClear();
    tableToFetch('cs', () => Promise.reject(new Error('chunk failed')));
    await act(() => expect(latest().setLanguage('cs')).resolves.toBe(false));
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  it('switches at once, before the write ends, and stores the choice', async () => {
    await renderReady();
    const write = deferred<void>();
    mockSetItem.mockReturnValue(write.promise);

    let finished = false;
    let pending!: Promise<void>;
    act(() => {
      pending = latest()
        .setLanguage('en')
        .then(() => {
          finished = true;
        });
    });
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
    expect(mockSetItem).toHaveBeenCalledWith('welvora_language', 'en');
    expect(finished).toBe(false);

    await act(async () => {
      write.resolve();
      await pending;
    });
    expect(finished).toBe(true);
    expect(probeText()).toBe('en|en-US|ready|Cancel|30 days');
  });

  it.each(['xx', 'EN', '', 'en-US'])('ignores the unknown code %p', async (code) => {
    await renderReady();
    const rendersBefore = seen.length;
    await act(() => expect(latest().setLanguage(code)).resolves.toBe(false));
    expect(probeText()).toBe('pl|pl-PL|ready|Anuluj|30 dni');
    expect(mockSetItem).not.toHaveBeenCalled();
    expect(seen).toHaveLength(rendersBefore);
  });

  it('keeps the new language when the write fails, without failing itself', async () => {
    await renderReady();
    mockSetItem.mockRejectedValue(new Error('disk full'));
    await act(() => latest().setLanguage('cs'));
    expect(probeText()).toBe('cs|cs-CZ|ready|Zrusit|30 dnu');
    expect(mockSetItem).toHaveBeenCalledWith('welvora_language', 'cs');
  });

  it('writes the current language again but tells no consumer', async () => {
    await renderReady();
    const rendersBefore = seen.length;
    await act(() => latest().setLanguage('pl'));
    expect(mockSetItem).toHaveBeenCalledWith('welvora_language', 'pl');
    expect(seen).toHaveLength(rendersBefore);
  });
});

describe('the record given to consumers', () => {
  const MemoProbe = memo(Probe);

  function Parent() {
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Re-render"
          onPress={() => setCount(count + 1)}
        >
          <Text>{count}</Text>
        </Pressable>
        <LanguageProvider>
          <MemoProbe />
        </LanguageProvider>
      </>
    );
  }

  it('stays the same across a re-render of the parent, and changes with the language', async () => {
    const { getByRole } = render(<Parent />);
    await waitFor(() => expect(latest().ready).toBe(true));
    const rendersBefore = seen.length;
    const before = latest();

    fireEvent.press(getByRole('button', { name: 'Re-render' }));
    fireEvent.press(getByRole('button', { name: 'Re-render' }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(seen).toHaveLength(rendersBefore);

    await act(() => before.setLanguage('en'));
    const after = latest();
    expect(after).not.toBe(before);
    expect(after.t).not.toBe(before.t);
    expect(after.setLanguage).toBe(before.setLanguage);
    expect(after.t('cancel')).toBe('Cancel');
    // A `t` kept from before the change still speaks the old language.
    expect(before.t('cancel')).toBe('Anuluj');
  });
});

describe('useTranslation', () => {
  it('fails outside a LanguageProvider', () => {
    expect(() => render(<Probe />)).toThrow('useTranslation must be used within LanguageProvider');
  });
});
