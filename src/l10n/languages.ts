// The languages the app speaks, in the order the app lists them. Everything
// that names, checks or lists a language reads this table.
import { AppLocalizations } from './app-localizations-base';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsVi } from './app-localizations-vi';
import { AppLocalizationsZh } from './app-localizations-zh';

export interface LanguageDescriptor {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
}

interface LanguageEntry extends LanguageDescriptor {
  /** The line under the name on the language screen. */
  readonly subtitle: string;
  readonly strings: () => AppLocalizations;
}

const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'vi', name: 'Tiếng Việt', flag: '🇻🇳', subtitle: 'Ngôn ngữ tiếng Việt', strings: () => new AppLocalizationsVi() },
  { code: 'en', name: 'English', flag: '🇺🇸', subtitle: 'English Language', strings: () => new AppLocalizationsEn() },
  { code: 'zh', name: '中文', flag: '🇨🇳', subtitle: '中文语言', strings: () => new AppLocalizationsZh() },
];

/** The language anything unknown falls back to for its name and subtitle. */
const FALLBACK_CODE = 'en';

export const SUPPORTED_LANGUAGES: readonly LanguageDescriptor[] = Object.freeze(
  LANGUAGES.map(({ code, name, flag }) => Object.freeze({ code, name, flag })),
);

export const SUPPORTED_LANGUAGE_CODES: readonly string[] = Object.freeze(LANGUAGES.map((entry) => entry.code));

/** Exact match: the codes are lower case and a country part is not part of the code. */
export function isSupportedLanguageCode(code: string): boolean {
  return LANGUAGES.some((entry) => entry.code === code);
}

function entryOf(code: string): LanguageEntry | undefined {
  return LANGUAGES.find((entry) => entry.code === code);
}

function entryOrFallback(code: string): LanguageEntry {
  return entryOf(code) ?? (entryOf(FALLBACK_CODE) as LanguageEntry);
}

/** The language's own name; an unknown code reads as English. */
export function languageName(code: string): string {
  return entryOrFallback(code).name;
}

/** The language screen's subtitle; an unknown code reads as English. */
export function languageSubtitle(code: string): string {
  return entryOrFallback(code).subtitle;
}

/** The strings of a supported language, or undefined for any other code. */
export function stringsFor(code: string): AppLocalizations | undefined {
  return entryOf(code)?.strings();
}
