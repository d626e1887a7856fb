import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { MainController } from '../../core/controllers/main_controller';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { SimpleButton, SimpleButtonType } from './simple_button';
// In the bundle itself: while offline, a picture the web view has not fetched yet cannot load.
import noWifiPicture from '../../../../assets/icons/svg/colored/no-wifi.svg?inline';
import './placeholders.css';

/** Shown instead of a screen's content while there is no connection; its button tests again. */
export const NoInternetConnectionScreen = observer(function NoInternetConnectionScreen() {
  const fields = useCustomThemeFields();
  const main = useFind(MainController);
  const [busy] = useState(() => new Rx(false));
  const retry = async () => {
    if (busy.peek()) return;
    busy.value = true;
    try {
      await main.recheckNetworkConnectivity();
    } finally {
      busy.value = false;
    }
  };
  return (
    <div className="vendaro-placeholder vendaro-placeholder--safe">
      <SvgIcon src={noWifiPicture} height={120} label="No internet connection" />
      <p className="vendaro-placeholder__text" style={fields.bodyStyle}>
        {translate('errors.no_internet')}
      </p>
      <SimpleButton
        height={50}
        type={SimpleButtonType.primary}
        text={translate('errors.try_again')}
        isLoading={busy.value}
        onPressed={() => void retry()}
      />
    </div>
  );
});
