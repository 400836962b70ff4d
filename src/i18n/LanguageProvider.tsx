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

import { translate } from './translate';
import type { TranslateParams } from './translate';
import { DEFAULT_LANGUAGE, LANGUAGE_STORAGE_KEY, LOCALE_MAP, isLanguage } from './translations';
import type { Language, TextKey } from './translations';

export type Translate = (key: TextKey, params?: TranslateParams) => string;

export type LanguageContextValue = {
  readonly language: Language;
  readonly setLanguage: (code: string) => Promise<void>;
  readonly t: Translate;
  readonly locale: string;
  readonly ready: boolean;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

/** Holds the interface language for the whole app and remembers the choice across starts. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Language>(DEFAULT_LANGUAGE);
  const [ready, setReady] = useState(false);
  const loadStarted = useRef(false);

  // A layout effect, like the session check: both reads start as soon as the first screen is
  // committed, not after it is painted, and the app waits for the slower of the two only.
  useLayoutEffect(() => {
    // Read once per store, also when development mode runs effects twice.
    if (loadStarted.current) return;
    loadStarted.current = true;
    const load = async () => {
      try {
        const stored = await getItem(LANGUAGE_STORAGE_KEY);
        // Anything but a known code leaves Polish; the stored text is left as it is.
        if (isLanguage(stored)) setLanguageState(stored);
      } catch {
        // An unreadable store simply means the default language.
      }
      setReady(true);
    };
    void load();
  }, []);

  const setLanguage = useCallback(async (code: string) => {
    if (!isLanguage(code)) return;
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
