// The text tables as the web build looks them up: Polish, the default, is in the start-up code;
// Czech and English are chunks of their own, fetched when one of them is chosen or found stored,
// so the first screen does not wait for two tables it does not show.
import type { Language } from './languages';
import { pl } from './pl';
import type { TextTable } from './tables';

const loaded: Partial<Record<Language, TextTable>> = { pl };
const pending: Partial<Record<Language, Promise<void>>> = {};

const fetchers: Record<Exclude<Language, 'pl'>, () => Promise<TextTable>> = {
  cs: () => import('./cs').then((module) => module.cs),
  en: () => import('./en').then((module) => module.en),
};

export function tableOf(language: Language): TextTable | undefined {
  return loaded[language];
}

export function loadTable(language: Language): Promise<void> {
  if (language === 'pl' || loaded[language]) return Promise.resolve();
  // One fetch at a time; after a failure the next call fetches anew.
  pending[language] ??= fetchers[language]().then(
    (table) => {
      loaded[language] = table;
    },
    (failure: unknown) => {
      delete pending[language];
      throw failure;
    },
  );
  return pending[language];
}
