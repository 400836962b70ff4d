import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { getItem, setItem } from '@/platform/keyValueStore';
import { peekItem } from '@/platform/storedAtStart';

import { DEFAULT_LANGUAGE, LANGUAGE_STORAGE_KEY, LOCALE_MAP, isLanguage } from './languages';
import type { Language } from './languages';
import { loadTable, tableOf } from './tables';
import { translate } from './translate';
import type { TranslateParams } from './translate';
import type { TextKey } from './translations';

export type Translate = (key: TextKey, params?: TranslateParams) => string;

export type LanguageContextValue = {
  readonly language: Language;
  readonly setLanguage: (code: string) => Promise<void>;
  readonly t: Translate;
  readonly locale: string;
  readonly ready: boolean;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

type Start = { language: Language; ready: boolean };

/**
 * Where the store can read the stored choice at once and has its table, it starts ready in that
 * language; otherwise in Polish, not ready, until the ordinary read (and the table) are done.
 */
function startState(): Start {
  const stored = peekItem(LANGUAGE_STORAGE_KEY);
  if (stored === undefined) return { language: DEFAULT_LANGUAGE, ready: false };
  const language = isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  return tableOf(language)
    ? { language, ready: true }
    : { language: DEFAULT_LANGUAGE, ready: false };
}

/** Fetches the table of `language`; false when that failed. */
async function fetchTable(language: Language): Promise<boolean> {
  try {
    await loadTable(language);
    return true;
  } catch {
    return false;
  }
}

/** Holds the interface language for the whole app and remembers the choice across starts. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [start] = useState(startState);
  const [language, setLanguageState] = useState<Language>(start.language);
  const [ready, setReady] = useState(start.ready);
  const loadStarted = useRef(start.ready);

  // A layout effect, like the session check: both reads start as soon as the first screen is
  // committed, not after it is painted, and the app waits for the slower of the two only.
  useLayoutEffect(() => {
    // Read once per store, also when development mode runs effects twice.
    if (loadStarted.current) return;
    loadStarted.current = true;
    const load = async () => {
      try {
        const stored = await getItem(LANGUAGE_STORAGE_KEY);
        // Anything but a known code leaves Polish; the stored text is left as it is. A table that
        // cannot be fetched leaves Polish too, rather than a screen of keys.
        if (isLanguage(stored) && (tableOf(stored) || (await fetchTable(stored)))) {
          setLanguageState(stored);
        }
      } catch {
        // An unreadable store simply means the default language.
      }
      setReady(true);
    };
    void load();
  }, []);

  const setLanguage = useCallback(async (code: string) => {
    if (!isLanguage(code)) return;
    // Shown only with its texts (at once where they are here already); a table that cannot be
    // fetched keeps the current language.
    if (!tableOf(code) && !(await fetchTable(code))) return;
    setLanguageState(code);
    try {
      await setItem(LANGUAGE_STORAGE_KEY, code);
    } catch {
      // The choice holds for this run; the next start finds the previous one.
    }
  }, []);

  const t = useCallback<Translate>((key, params) => translate(language, key, params), [language]);
  const locale = useMemo(() => LOCALE_MAP[language] ?? LOCALE_MAP[DEFAULT_LANGUAGE], [language]);

  const value = useMemo<LanguageContextValue>(
    () => ({ language, setLanguage, t, locale, ready }),
    [language, setLanguage, t, locale, ready],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The language store; only inside `LanguageProvider`. */
export function useTranslation(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useTranslation must be used within LanguageProvider');
  return value;
}
