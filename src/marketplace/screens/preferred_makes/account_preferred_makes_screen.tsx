/*
 * Shows the makes as a searchable grid of cards with a finish button below. The search filters a
 * list kept in the screen's state, whereas the choice itself lives in the account controller,
 * which the cards follow on their own. Finishing runs in a fixed order: save the account, reload
 * the recommendations if that succeeded, then pop the screen. Two refs guard that path, one
 * against a second tap and one against acting after the screen has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { translate } from '../../core/localization/localization';
import type { Make } from '../../core/models/make';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
import { useOutsideTapBlur } from '../../widgets/common/outside_tap_blur';
import { ScreenBottomBar } from '../../widgets/common/screen_bottom_bar';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { makesMatching } from './makes_matching';
import { PreferredMakeButton } from './preferred_make_button';
import './preferred_makes.css';

/**
 * The makes that interest the user. It is the guard's gate until the makes are set up, and a
 * pushed screen from the profile; finishing saves the account, then reloads the recommendations.
 * A tap on a card changes the account in memory only.
 */
export function AccountPreferredMakesScreen() {
  const accounts = useFind(AccountController);
  const auctions = useFind(AuctionController);
  const makesController = useFind(MakesController);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Unwraps the controller's list at the moment of the call. The screen does not listen to it, so
  // a list that changes while the screen is open shows up with the next search.
  const currentMakes = useCallback(
    () => makesController.makes.peek().map((make) => make.peek()),
    [makesController],
  );
  const [shownMakes, setShownMakes] = useState<Make[]>(currentMakes);
  const [searchText, setSearchText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy keeps its old value until the next render. A second tap
  // before that render would get past a check on busy.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the ref would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSearch = (text: string) => {
    setSearchText(text);
    // Filters the full list rather than the shown one, so deleting letters brings makes back.
    setShownMakes(makesMatching(currentMakes(), text));
  };
  // The function keeps its identity between renders. With a new one each time, the memoised cards
  // would all render again whenever busy or the search text changes.
  const handleMakeSelect = useCallback((make: Make) => accounts.togglePreferredMake(make.id), [accounts]);

  const handleFinish = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // On the gate road the guard shows the root screen as soon as the flag is set.
    if (await accounts.finishMakesSetup()) await auctions.refreshRecommendations();
    // Released only after the reload, so taps are refused during that step too, and before the
    // mounted check, so it happens on either path.
    running.current = false;
    // The screen may have been swiped away or replaced during the waits. A pop from here would
    // then act on whatever screen is on top.
    if (!mounted.current) return;
    setBusy(false);
    // Back to the profile when it was pushed from there; as the gate there is nothing beneath.
    navigator.pop();
  };

  const finish = translate('generic.finish');
  return (
    <BackGestureWrapper
      child={
        <div
          data-screen="AccountPreferredMakesScreen"
          className="vendaro-preferred-makes"
          style={{ background: fields.brandColor, color: fields.textColor }}
          onPointerDown={onScreenPointerDown}
        >
          <SimpleAppBar
            withBack={false}
            elevation={0}
            withSearch
            withClearSearchKey
            handleSearch={handleSearch}
            handleSearchInputTapDown={onFieldPointerDown}
            title={
              <span className="vendaro-preferred-makes__title" style={fields.titleStyle}>
                {translate('home.preferred_makes.title')}
              </span>
            }
          />
          <div className="vendaro-preferred-makes__body">
            <div className="vendaro-preferred-makes__scroll">
              {searchText === '' && (
                <p className="vendaro-preferred-makes__info" style={fields.bodyStyle}>
                  {translate('home.preferred_makes.info')}
                </p>
              )}
              <div className="vendaro-preferred-makes__grid">
                {shownMakes.map((make) => (
                  <PreferredMakeButton key={make.id} make={make} onTap={handleMakeSelect} />
                ))}
              </div>
            </div>
          </div>
          <ScreenBottomBar>
            <SimpleButton
              height={42}
              width={300}
              type={SimpleButtonType.primary}
              isLoading={busy}
              label={finish}
              child={<LightButtonLabel text={finish} padding={16} fontSize={19} />}
              onPressed={() => void handleFinish()}
            />
          </ScreenBottomBar>
        </div>
      }
    />
  );
}
