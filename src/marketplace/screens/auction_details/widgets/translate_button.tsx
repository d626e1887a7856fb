/*
 * Draws a button from two flags and holds no state of its own: the caller owns the fetching and
 * the choice of text, and changes the flags in answer to onPressed.
 */
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';

/** The translate action under a user's text: three dots while fetching, then "see original". */
export function TranslateButton({
  translating,
  showingTranslation,
  onPressed,
  className,
}: {
  /**
   * Goes before showingTranslation: while it is true the dots replace either label, and once it is
   * false aria-busy is left out altogether.
   */
  translating: boolean;
  showingTranslation: boolean;
  onPressed: () => void;
  className: string;
}) {
  const fields = useCustomThemeFields();
  return (
    <button
      type="button"
      className={className}
      style={{ ...fields.bodyStyle, color: fields.accentColor }}
      aria-busy={translating || undefined}
      onClick={onPressed}
    >
      {translating ? (
        <span className="vendaro-button__dots" role="progressbar" aria-label={translate('generic.translate')}>
          <span />
          <span />
          <span />
        </span>
      ) : (
        translate(showingTranslation ? 'generic.see_original' : 'generic.translate')
      )}
    </button>
  );
}
