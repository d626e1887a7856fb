/*
 * Shows a temporary message that asks the user to accept the terms, with a link in it. It lives as
 * an overlay and passes through two timed phases, shown and then leaving, after which it removes
 * itself.
 */
import { useEffect, useState } from 'react';
import { openExternalLink } from '../../../platform/url/open_external_link';
import type { NavigatorState } from '../../core/navigation/navigator_state';
import { translate } from '../../core/localization/localization';
import { FLASH_EXIT_MS, FLASH_SHOW_MS } from '../../core/flash/flash_bar';
import './auth.css';

function TermsFlash({ confidentialityLink, onGone }: { confidentialityLink: string; onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  // First phase: the message stays for FLASH_SHOW_MS, then takes the leaving class. The empty
  // dependency list keeps later renders from restarting the timer.
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), FLASH_SHOW_MS);
    return () => clearTimeout(timer);
  }, []);
  // Second phase: the element stays mounted for FLASH_EXIT_MS more, so the leaving style has time
  // to show before onGone takes the overlay away.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, FLASH_EXIT_MS);
    // Unmounting early cancels the pending removal.
    return () => clearTimeout(timer);
  }, [leaving, onGone]);
  return (
    <div role="status" className={`vendaro-terms-flash${leaving ? ' vendaro-terms-flash--leaving' : ''}`}>
      {translate('auth.sign_up.need_to_accept')}{' '}
      <button
        type="button"
        className="vendaro-terms__link"
        onClick={() => void openExternalLink(confidentialityLink)}
      >
        {translate('auth.sign_up.terms_of_service')}
      </button>{' '}
      {translate('auth.sign_up.to_continue')}
    </div>
  );
}

/** Asks for the tick, with a link to the settings' confidentiality address. */
export function showTermsFlash(navigator: NavigatorState, confidentialityLink: string): void {
  // The overlay's own remove callback becomes onGone, so the caller has nothing to close.
  navigator.insertOverlay((remove) => (
    <TermsFlash confidentialityLink={confidentialityLink} onGone={remove} />
  ));
}
