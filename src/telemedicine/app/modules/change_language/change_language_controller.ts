import { Rx } from '../../../../platform/observable';
import { AppNavigator } from '../../routes/app_navigator';
import type { RouteScope } from '../../routes/route_scope';
import { LocalizationService } from '../../service/localization_service';

export interface LanguageEntry {
  readonly name: string;
  readonly code: string;
  readonly country: string;
}

export const LANGUAGES: readonly LanguageEntry[] = [
  { name: 'English', code: 'en', country: 'US' },
  { name: 'French', code: 'fr', country: 'FR' },
  { name: 'Urdu', code: 'ur', country: 'PK' },
];

/** A language code in its current form ("iw" is "he"); the code itself when it is no code at all. */
export function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
  } catch {
    return code;
  }
}

/** The language screen: the languages offered, the one in force marked; a choice holds until the app ends. */
export class ChangeLanguageController {
  readonly currentLanguage: Rx<string>;
  readonly languages = LANGUAGES;

  constructor(private readonly scope: RouteScope) {
    const code = scope.find(LocalizationService).current.peek().languageCode;
    this.currentLanguage = new Rx(code === '' ? 'en' : canonicalLanguage(code));
  }

  isCurrentLanguage(code: string): boolean {
    return this.currentLanguage.value === code;
  }

  changeLanguage(code: string, country: string): void {
    this.scope.find(LocalizationService).current.value = { languageCode: code, countryCode: country };
    this.currentLanguage.value = code;
    this.scope.find(AppNavigator).back();
  }
}
