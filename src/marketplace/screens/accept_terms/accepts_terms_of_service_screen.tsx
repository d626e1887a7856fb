/*
 * Shows the terms checkbox and the Continue button, both working on the shared controller, which
 * holds the tick and carries out the acceptance.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../platform/registry/react';
import { TermsAndConditionController } from '../../core/controllers/terms_and_condition_controller';
import { PlaceholderScreen } from '../placeholder_screen';
import { translate } from '../../core/localization/localization';

/** The terms gate: Continue commits only while the box is ticked. */
export const AcceptsTermsOfServiceScreen = observer(function AcceptsTermsOfServiceScreen() {
  const terms = useFind(TermsAndConditionController);
  // Read while rendering, so the observer draws again when the tick changes and Continue gets a
  // handler that knows the new value.
  const checked = terms.termsChecked.value;
  return (
    <PlaceholderScreen name="AcceptsTermsOfServiceScreen">
      <label>
        <input type="checkbox" checked={checked} onChange={() => terms.toggleTermsAndConditions()} />{' '}
        {translate('placeholder_screen.accept_terms')}
      </label>
      <button type="button" onClick={() => checked && void terms.commit()}>
        {translate('placeholder_screen.continue')}
      </button>
    </PlaceholderScreen>
  );
});
