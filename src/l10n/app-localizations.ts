// Entry point of the localized strings: the base class, the three languages,
// the lookup and the delegate the app registers.
import { AppLocalizations, localeToString, type Locale } from './app-localizations-base';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsVi } from './app-localizations-vi';
import { AppLocalizationsZh } from './app-localizations-zh';
import { isSupportedLanguageCode, stringsFor, SUPPORTED_LANGUAGE_CODES } from './languages';

/** The locales the app declares, in this order. */
export const supportedLocales: readonly string[] = SUPPORTED_LANGUAGE_CODES;

/** The strings for the locale's language; a country part is ignored. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const strings = stringsFor(locale.languageCode);
  if (strings !== undefined) return strings;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is most likely a fault of the tool that generated the localized strings.',
  );
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The source of AppLocalizations the app registers before the toolkit's own translations. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported(locale: Locale): boolean {
    return isSupportedLanguageCode(locale.languageCode);
  },
  // Already completed: nothing is loaded from anywhere. An unsupported
  // locale gives a rejected promise rather than a throw.
  load(locale: Locale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
});

export { AppLocalizations, localeToString, AppLocalizationsEn, AppLocalizationsVi, AppLocalizationsZh };
export type { Locale };
