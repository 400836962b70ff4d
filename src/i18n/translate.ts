import { DEFAULT_LANGUAGE, isLanguage } from './languages';
import { tableOf } from './tables';

export type TranslateParams = Readonly<Record<string, string | number>>;

// Own members only: a key such as "constructor" must not find Object's prototype.
function textIn(language: string, key: string): string | undefined {
  if (!isLanguage(language)) return undefined;
  const table: Readonly<Record<string, string>> | undefined = tableOf(language);
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text of `key` in `language`, else in Polish, else the key itself; then the first
 * "{{name}}" of each parameter is filled with its value. Unfilled placeholders stay as they are.
 */
export function translate(language: string, key: string, params?: TranslateParams): string {
  let text = textIn(language, key) ?? textIn(DEFAULT_LANGUAGE, key) ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // A replacer function keeps "$&" and the like in a value literal.
      text = text.replace(`{{${name}}}`, () => String(value));
    }
  }
  return text;
}
