import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { useLanguage } from './holders';

/** The localized strings of the current language (English for an unsupported stored code). */
export function useAppLocalizations(): AppLocalizations {
  const { locale } = useLanguage();
  try {
    return lookupAppLocalizations(locale);
  } catch {
    return new AppLocalizationsEn();
  }
}
