/*
 * Checks how a locale turns into strings: the language code alone picks the class, and an unlisted
 * language is an error. The direct lookup throws that error, while the delegate hands it back as a
 * rejected promise. The cases share no changing state, so they can run in any order.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  AppLocalizationsZh,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from './app-localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    [{ languageCode: 'en' }, AppLocalizationsEn, 'Special Offers', 'News & Updates'],
    [{ languageCode: 'vi' }, AppLocalizationsVi, 'Ưu đãi đặc biệt', 'Tin tức & Cập nhật'],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLocalizationsZh, '特别优惠', '新闻和更新'],
  ])('%j gives its language', (locale, cls, offers, news) => {
    const strings = lookupAppLocalizations(locale);
    expect(strings).toBeInstanceOf(cls);
    expect([strings.specialOffers, strings.newsUpdates]).toEqual([offers, news]);
  });

  it('names an unsupported locale in its error', () => {
    // The closing `\S` demands some further explanation after the first sentence without fixing
    // its wording.
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"\. \S/,
    );
  });
});

describe('appLocalizationsDelegate', () => {
  // 'EN' is refused because codes are compared exactly, with no change of case.
  it.each([
    ['en', true],
    ['vi', true],
    ['zh', true],
    ['fr', false],
    ['EN', false],
  ])('isSupported(%s) is %s', (code, expected) => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: code })).toBe(expected);
  });

  it('loads without waiting, never reloads, and declares vi, en, zh in order', async () => {
    await expect(appLocalizationsDelegate.load({ languageCode: 'vi' })).resolves.toBeInstanceOf(AppLocalizationsVi);
    // If `load` threw directly, the error would escape before `rejects` saw a promise.
    await expect(appLocalizationsDelegate.load({ languageCode: 'de' })).rejects.toThrow('unsupported locale "de"');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(supportedLocales).toEqual(['vi', 'en', 'zh']);
  });
});
