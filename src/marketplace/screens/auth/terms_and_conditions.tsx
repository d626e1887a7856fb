/*
 * Draws the terms checkbox with its sentence and opens the confidentiality page from the links in
 * it. The component holds no state: the parent owns the tick and changes it through toggle.
 */
import type { MouseEvent } from 'react';
import { env } from '../../../platform/env';
import { openExternalLink } from '../../../platform/url/open_external_link';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import './auth.css';

/** Both links of the box open the build's confidentiality address. */
export function openConfidentiality(): void {
  // The address comes from the build's environment, whereas the terms flash is given one by its
  // caller. The result is not awaited.
  void openExternalLink(env('CONFIDENTIALITY_LINK'));
}

/** The terms box: a tap anywhere on the row flips the tick, except on its two links. */
export function TermsAndConditionsCheck({ toggle, ticked }: { toggle: () => void; ticked: boolean }) {
  const fields = useCustomThemeFields();
  const openLink = (event: MouseEvent) => {
    // Both links sit inside the clickable row. Without this, the click would bubble up and opening
    // a link would also flip the tick.
    event.stopPropagation();
    openConfidentiality();
  };
  // A click on the checkbox bubbles to the row, which calls toggle, so the box's own onChange
  // stays empty. Calling toggle there too would flip twice, from false to true and back to false.
  return (
    <div className="vendaro-terms" onClick={toggle}>
      <input
        type="checkbox"
        className="vendaro-terms__box"
        checked={ticked}
        aria-label={translate('auth.terms.accept')}
        onChange={() => {}}
      />
      <p className="vendaro-terms__text" style={fields.bodyStyle}>
        {translate('auth.terms.accept')}{' '}
        <button type="button" className="vendaro-terms__link" onClick={openLink}>
          {translate('auth.terms.terms_of_service')}
        </button>{' '}
        {translate('auth.terms.processing')}{' '}
        <button type="button" className="vendaro-terms__link" onClick={openLink}>
          {translate('auth.terms.privacy')}
        </button>
      </p>
    </div>
  );
}
