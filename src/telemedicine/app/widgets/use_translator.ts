import { useFind } from '../../../platform/registry/react';
import { LocalizationService } from '../service/localization_service';

/** The current language's texts; an observer that calls `tr` follows a change of language. */
export function useTranslator() {
  const localization = useFind(LocalizationService);
  return { tr: (text: string) => localization.tr(text) };
}
