/*
 * Exercises LanguageProvider against the AsyncStorage mock: the first load, the choice of a
 * language, and a store that fails on reading or writing. The provider starts its read in the
 * constructor, so whatever a test puts in the store, or makes fail there, has to be in place
 * before the provider is created. Most tests then wait for `loaded`, so that the late result of
 * the read cannot mix with what they check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LanguageProvider } from './language-provider';

// The store outlives a single test; a language saved by one would be loaded by the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Subscribes right after construction. The load notifies only after an await, so the listener is
 * attached in time and the list also holds the code reported by the load.
 */
async function loaded(): Promise<{ provider: LanguageProvider; notified: string[] }> {
  const provider = new LanguageProvider();
  const notified: string[] = [];
  provider.subscribe(() => notified.push(provider.locale.languageCode));
  await provider.loaded;
  return { provider, notified };
}

describe('LanguageProvider', () => {
  it('starts in English and stays so on a first start', async () => {
    const provider = new LanguageProvider();
    expect(provider.locale).toEqual({ languageCode: 'en' });
    await provider.loaded;
    expect(provider.locale).toEqual({ languageCode: 'en' });
    expect(provider.currentLanguageName).toBe('English');
  });

  it.each([
    ['vi', 'Tiếng Việt'],
    ['zh', '中文'],
    ['en', 'English'],
    ['fr', 'English'],
  ])('adopts a stored %p unchecked and names it %p', async (code, name) => {
    await AsyncStorage.setItem('language', code);
    const { provider, notified } = await loaded();
    expect(provider.locale).toEqual({ languageCode: code });
    expect(provider.currentLanguageName).toBe(name);
    expect(notified).toEqual([code]);
  });

  it('remembers a choice of Vietnamese for the next start', async () => {
    const { provider, notified } = await loaded();
    await provider.setLocale({ languageCode: 'vi' });
    // The first 'en' comes from the load, which notifies even when nothing was stored; 'vi' comes
    // from setLocale.
    expect(notified).toEqual(['en', 'vi']);
    expect(await AsyncStorage.getItem('language')).toBe('vi');
    const next = new LanguageProvider();
    expect(next.locale.languageCode).toBe('en');
    await next.loaded;
    expect(next.currentLanguageName).toBe('Tiếng Việt');
  });

  it('keeps the country for this run but stores only the language', async () => {
    const { provider } = await loaded();
    await provider.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(provider.locale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(await AsyncStorage.getItem('language')).toBe('zh');
  });

  // Codes are compared exactly, so 'ZH' in capitals is refused just like an unknown or empty one.
  it.each([[{ languageCode: 'fr' }], [{ languageCode: 'ZH' }], [{ languageCode: '' }]])(
    'ignores the unsupported %j: no change, no notification, nothing stored',
    async (locale) => {
      const { provider, notified } = await loaded();
      // Drops the 'en' reported by the load, leaving only what setLocale would add.
      notified.length = 0;
      await provider.setLocale(locale);
      expect(provider.locale).toEqual({ languageCode: 'en' });
      expect(notified).toEqual([]);
      expect(await AsyncStorage.getItem('language')).toBeNull();
    },
  );

  it('lists the three languages in order', () => {
    expect(new LanguageProvider().supportedLanguages).toEqual([
      { code: 'vi', name: 'Tiếng Việt', flag: '🇻🇳' },
      { code: 'en', name: 'English', flag: '🇺🇸' },
      { code: 'zh', name: '中文', flag: '🇨🇳' },
    ]);
  });

  it('stays in English when the store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    try {
      const { provider, notified } = await loaded();
      expect(provider.locale).toEqual({ languageCode: 'en' });
      // A failed read skips the notification, unlike a first start with an empty store, which
      // reports 'en'.
      expect(notified).toEqual([]);
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('does not let a slow first load undo a choice made meanwhile', async () => {
    await AsyncStorage.setItem('language', 'zh');
    const provider = new LanguageProvider();
    // Called while the first read is still pending. setLocale marks the choice before its own
    // first await, so the load finds the mark and returns without applying 'zh'.
    await provider.setLocale({ languageCode: 'vi' });
    await provider.loaded;
    expect(provider.locale.languageCode).toBe('vi');
  });

  it('does not reject when the choice cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { provider } = await loaded();
    // Set after the load and used up by one write, the one setLocale makes. The locale switches
    // before that write, so 'vi' stays in force.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    try {
      await expect(provider.setLocale({ languageCode: 'vi' })).resolves.toBeUndefined();
      expect(provider.locale.languageCode).toBe('vi');
    } finally {
      warn.mockRestore();
    }
  });
});
