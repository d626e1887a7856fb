/*
 * Draws the profile card of the account's preferred makes: their count, a chip for each make that
 * can be matched, and a button to the screen that changes them. The account gives the ids and
 * their order, the makes controller gives the names, and the two are joined on each render. A chip
 * passes its make to the list screen through the shared filter controller, not through a prop, so
 * the filter must be set before the screen is pushed.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FilterController } from '../../../core/controllers/filter_controller';
import { MakesController } from '../../../core/controllers/makes_controller';
import { translate } from '../../../core/localization/localization';
import type { Make } from '../../../core/models/make';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { MakeIcon } from '../../../widgets/common/make_icon';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { FilteredAuctionsScreen } from '../../home/list_screens';
import { AccountPreferredMakesScreen } from '../../preferred_makes/account_preferred_makes_screen';
import { cardStyle } from '../widgets/profile_card_style';
import { listedPreferredMakes } from './profile_rows';

/**
 * The preferred makes, each a chip that opens the filtered list of that make alone, and the way
 * to change them.
 */
export const ProfileUpdatePreferencesCard = observer(function ProfileUpdatePreferencesCard() {
  const fields = useCustomThemeFields();
  // The count and the test for showing chips use these raw ids, not the matched makes. With
  // 'make-toyota' and 'make-retired' chosen and only the first in the make list, the text counts 2
  // and one chip is drawn.
  const ids = useFind(AccountController).account.value.preferredMakesIds;
  const makesController = useFind(MakesController);
  const filter = useFind(FilterController);
  const navigator = useFind(NavigatorService);
  // The list entries wrap their makes, so each is unwrapped here, during the render that the
  // observer tracks. The result keeps the order of the ids and takes at most one make for each id.
  // The ids must be distinct, since make.id is the key of its chip.
  const makes = listedPreferredMakes(
    ids,
    makesController.makes.value.map((make) => make.value),
  );
  const openMake = (make: Make) => {
    // The order matters: the reset drops what an earlier search left in the shared filter, which
    // would otherwise narrow the list further, and a reset after selectMake would drop the chosen
    // make as well.
    filter.resetFilter();
    filter.selectMake(make);
    void navigator.push(<FilteredAuctionsScreen />, NavigationStyle.Default);
  };
  return (
    <div className="vendaro-profile-card vendaro-own-makes" style={cardStyle(fields)}>
      <p style={{ ...fields.bodyStyle, fontWeight: 500 }}>
        {translate('home.preferred_makes.preferred_count', { no: String(ids.length) })}
      </p>
      {ids.length > 0 && (
        <div className="vendaro-own-makes__chips">
          {makes.map((make) => (
            <button
              key={make.id}
              type="button"
              className="vendaro-own-makes__chip"
              style={cardStyle(fields)}
              data-make-id={make.id}
              onClick={() => openMake(make)}
            >
              <MakeIcon makesController={makesController} makeId={make.id} size={24} />
              <span style={fields.bodyStyle}>{make.name}</span>
            </button>
          ))}
        </div>
      )}
      <p style={fields.bodyStyle}>{translate('home.preferred_makes.update_description')}</p>
      <SimpleButton
        height={44}
        type={SimpleButtonType.blue}
        text={translate('home.preferred_makes.update')}
        onPressed={() => void navigator.push(<AccountPreferredMakesScreen />, NavigationStyle.Default)}
      />
    </div>
  );
});
