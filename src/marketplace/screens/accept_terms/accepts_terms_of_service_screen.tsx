import { observer } from 'mobx-react-lite';
import { useFind } from '../../../platform/registry/react';
import { TermsAndConditionController } from '../../core/controllers/terms_and_condition_controller';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { TermsAndConditionsCheck } from '../auth/terms_and_conditions';
import './accept_terms.css';

/** The terms gate: Continue accepts the terms while the box is ticked, and the guard moves on. */
export const AcceptsTermsOfServiceScreen = observer(function AcceptsTermsOfServiceScreen() {
  const terms = useFind(TermsAndConditionController);
  const fields = useCustomThemeFields();
  const ticked = terms.termsChecked.value;
  const handleContinue = () => {
    if (terms.termsChecked.peek()) void terms.commit();
  };
  return (
    <div
      data-screen="AcceptsTermsOfServiceScreen"
      className="vendaro-accept-terms"
      style={{ background: fields.brandColor, color: fields.textColor }}
    >
      <SimpleAppBar
        withSearch={false}
        withBack={false}
        elevation={0}
        title={
          <span className="vendaro-accept-terms__title" style={fields.titleStyle}>
            {translate('auth.terms.almost_there')}
          </span>
        }
      />
      <div className="vendaro-accept-terms__body">
        <SvgIcon
          src="assets/icons/svg/colored/terms-and-conditions.svg"
          height={100}
          label="Terms & Conditions"
          className="vendaro-accept-terms__picture"
        />
        <TermsAndConditionsCheck toggle={() => terms.toggleTermsAndConditions()} ticked={ticked} />
      </div>
      <div className="vendaro-accept-terms__bottom" style={{ borderTopColor: fields.borderColor }}>
        <SimpleButton
          height={42}
          type={ticked ? SimpleButtonType.primary : SimpleButtonType.secondary}
          text={translate('auth.terms.continue')}
          onPressed={handleContinue}
        />
      </div>
    </div>
  );
});
