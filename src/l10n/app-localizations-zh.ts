/*
 * Gives the two headings in simplified Chinese, for `zh_TW` too, since the lookup ignores the
 * country.
 */
import { AppLocalizations } from './app-localizations-base';

export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName = 'zh') {
    super(localeName);
  }

  override get specialOffers(): string {
    return '特别优惠';
  }

  override get newsUpdates(): string {
    return '新闻和更新';
  }
}
