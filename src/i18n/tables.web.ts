// The text tables as the web build looks them up: Polish, the default, is in the start-up code;
// Czech and English are chunks of their own, fetched when one of them is chosen or found stored,
// so the first screen does not wait for two tables it does not show.
import { loadOnce, type Loader } from '@/util/loadOnce';

import type { Language } from './languages';
import { pl } from './pl';
import type { TextTable } from './translations';

const fetched: Record<Exclude<Language, 'pl'>, Loader<TextTable>> = {
  cs: loadOnce(() => import('./cs').then((module) => module.cs)),
  en: loadOnce(() => import('./en').then((module) => module.en)),
};

export function tableOf(language: Language): TextTable | undefined {
  return language === 'pl' ? pl : (fetched[language].loaded() ?? undefined);
}

export function loadTable(language: Language): Promise<void> {
  if (language === 'pl') return Promise.resolve();
  return fetched[language].load().then(() => undefined);
}
