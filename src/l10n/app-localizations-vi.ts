/*
 * Gives the same two headings in Vietnamese; a different `localeName` passed in leaves the texts
 * unchanged.
 */
import { AppLocalizations } from './app-localizations-base';

export class AppLocalizationsVi extends AppLocalizations {
  constructor(localeName = 'vi') {
    super(localeName);
  }

  override get specialOffers(): string {
    return 'Ưu đãi đặc biệt';
  }

  override get newsUpdates(): string {
    return 'Tin tức & Cập nhật';
  }
}
