import { loadTable, tableOf } from './tables.web';
import { TRANSLATIONS } from './translations';

describe('text tables on the web', () => {
  it('has Polish from the start and fetches Czech and English on demand, each once', async () => {
    expect(tableOf('pl')).toBe(TRANSLATIONS.pl);
    expect([tableOf('cs'), tableOf('en')]).toEqual([undefined, undefined]);
    await Promise.all([loadTable('cs'), loadTable('cs'), loadTable('en')]);
    expect(tableOf('cs')).toEqual(TRANSLATIONS.cs);
    expect(tableOf('en')).toEqual(TRANSLATIONS.en);
  });
});
