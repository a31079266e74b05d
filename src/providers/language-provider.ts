// The chosen language: starts as English, then takes the stored choice.
import type { Locale } from '../l10n/app-localizations';
import { isSupportedLanguageCode, languageName, SUPPORTED_LANGUAGES, type LanguageDescriptor } from '../l10n/languages';
import { logDiagnostic } from '../platform/log';
import { readPreference, writePreference } from '../platform/preferences';
import { Observable } from '../utils/observable';

export { SUPPORTED_LANGUAGES, type LanguageDescriptor };

export class LanguageProvider extends Observable {
  private _locale: Locale = { languageCode: 'en' };
  // Set once a caller has chosen a language, so a slow first load cannot undo the choice.
  private _chosen = false;

  readonly supportedLanguages: readonly LanguageDescriptor[] = SUPPORTED_LANGUAGES;

  /** Settles when the stored choice has been applied (or could not be read). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadLanguage().catch((error: unknown) => {
      // The store failed: stay in English.
      logDiagnostic('Could not read the language preference: ', error);
    });
  }

  get locale(): Locale {
    return this._locale;
  }

  get currentLanguageName(): string {
    return languageName(this._locale.languageCode);
  }

  /** Adopts the stored code unchecked; a code outside the three reads as English. */
  async _loadLanguage(): Promise<void> {
    const stored = await readPreference('language');
    if (this._chosen) return;
    this._locale = { languageCode: stored ?? 'en' };
    this.notifyListeners();
  }

  /**
   * Switches at once and then remembers the language code. An unsupported
   * locale is ignored. A failed write is logged: the language still applies
   * for this run, and callers that do not wait see no rejection.
   */
  async setLocale(locale: Locale): Promise<void> {
    if (!this._isSupported(locale)) return;
    this._chosen = true;
    this._locale =
      locale.countryCode === undefined
        ? { languageCode: locale.languageCode }
        : { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this.notifyListeners();
    try {
      await writePreference('language', locale.languageCode);
    } catch (error) {
      logDiagnostic('Could not store the language preference: ', error);
    }
  }

  _isSupported(locale: Locale): boolean {
    return isSupportedLanguageCode(locale.languageCode);
  }
}
