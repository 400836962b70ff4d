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

import { setItem } from '@/platform/keyValueStore';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { peekItem } from '@/platform/storedAtStart';

import { currentLanguage } from './currentLanguage';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  LOCALE_MAP,
  isLanguage,
  startLanguage,
} from './languages';
import type { Language } from './languages';
import { loadTable, tableOf } from './tables';
import { translate } from './translate';
import type { TranslateParams } from './translate';
import type { TextKey } from './translations';

export type Translate = (key: TextKey, params?: TranslateParams) => string;

export type LanguageContextValue = {
  readonly language: Language;
  /** Resolves false when the language was not chosen: an unknown code, or texts not fetched. */
  readonly setLanguage: (code: string) => Promise<boolean>;
  readonly t: Translate;
  readonly locale: string;
  readonly ready: boolean;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

type Start = { language: Language; ready: boolean };

/**
 * Where the store can read the stored choice at once and has the table of the language to start
 * in (the stored one, or with nothing stored the phone's), it starts ready in that language;
 * otherwise not ready, until the ordinary read (and the table) are done. Nothing is drawn in a
 * language while the store is not ready.
 */
function startState(): Start {
  const stored = peekItem(LANGUAGE_STORAGE_KEY);
  if (stored === undefined) return { language: DEFAULT_LANGUAGE, ready: false };
  const language = startLanguage(stored, phoneLanguageCode());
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
      // Nothing is written back: the phone's language is not a choice. A table that cannot be
      // fetched leaves Polish, rather than a screen of keys.
      const wanted = await currentLanguage();
      if (tableOf(wanted) || (await fetchTable(wanted))) setLanguageState(wanted);
      setReady(true);
    };
    void load();
  }, []);

  const setLanguage = useCallback(async (code: string) => {
    if (!isLanguage(code)) return false;
    // Shown only with its texts (at once where they are here already); a table that cannot be
    // fetched keeps the current language, and nothing is stored.
    if (!tableOf(code) && !(await fetchTable(code))) return false;
    setLanguageState(code);
    try {
      await setItem(LANGUAGE_STORAGE_KEY, code);
    } catch {
      // The choice holds for this run; the next start finds the previous one.
    }
    return true;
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
