/*
 * Gives the home screen's two headings in English; built without an argument, it reports
 * `localeName` as 'en'.
 */
import { AppLocalizations } from './app-localizations-base';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  override get specialOffers(): string {
    return 'Special Offers';
  }

  override get newsUpdates(): string {
    return 'News & Updates';
  }
}
