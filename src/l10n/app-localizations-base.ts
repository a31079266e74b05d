// The few texts that follow the chosen language. Every other text of the app
// is fixed, whatever the language.

/** A language code and, only when a caller gave one, a country. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export function localeToString(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** Heading of the home screen's offers. */
  abstract get specialOffers(): string;
  /** Heading of the home screen's news. */
  abstract get newsUpdates(): string;
}
