/*
 * Shows one account's public profile and chooses between four views: a shimmer until the first
 * load has ended, a retry view when no account is held, an offline view when there is no
 * connection, and otherwise the scrolling profile. The page owns one ProfileDetailsState, which
 * does the loading and keeps the account; the components read its observables while rendering and
 * so follow its changes. The held observable itself goes down to the hero and the menu, while the
 * auctions and the reviews get plain values taken from it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { BackGestureWrapper } from '../../../widgets/back_gesture_wrapper';
import { NoInternetConnectionScreen } from '../../../widgets/common/no_internet_connection_screen';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { themeVars } from '../../../widgets/common/theme_vars';
import { AccountAuctions } from './account_auctions';
import { AccountDetailsShimmer } from './account_details_shimmer';
import { ProfileBackButton } from './profile_back_button';
import { ProfileDetailsHero, type ProfileParts } from './profile_details_hero';
import { ProfileDetailsMoreActionsPopup } from './profile_details_more_actions_popup';
import { ProfileDetailsState } from './profile_details_state';
import { auctionsCount, toolbarName } from './profile_details_texts';
import { AccountReviewsSummary } from './reviews/account_reviews_summary';
import './profile_frame.css';
import './profile_details.css';

/** The scrolling profile: the toolbar over the hero, then the auctions and the reviews. */
const ProfileBody = observer(function ProfileBody({ account, isOwnAccount, loadInitialData }: ProfileParts) {
  const fields = useCustomThemeFields();
  // The auctions section gets the ref and not the element, because the element does not exist yet
  // during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // Reading the value here ties the whole body to the account, so a new value in the same
  // observable also reaches the counts, auctions and reviews below.
  const shown = account.value;
  return (
    <div ref={scroller} className="vendaro-profile__scroll">
      <div className="vendaro-profile__toolbar">
        <ProfileBackButton />
        <span className="vendaro-profile__name" style={fields.titleStyle} dir="auto">
          {toolbarName(GenericUtils.generateNameForAccount(shown))}
        </span>
        {!isOwnAccount && <ProfileDetailsMoreActionsPopup account={account} />}
      </div>
      <ProfileDetailsHero account={account} isOwnAccount={isOwnAccount} loadInitialData={loadInitialData} />
      <AccountAuctions
        account={shown}
        auctions={shown.auctions}
        count={auctionsCount(shown)}
        scrollParent={scroller}
      />
      <div className="vendaro-profile__gap" />
      <AccountReviewsSummary
        accountId={shown.id}
        receivedReviews={shown.receivedReviews}
        reviewsAverage={shown.reviewsAverage}
        reviewsCount={shown.reviewsCount}
      />
      <div className="vendaro-profile__end" />
    </div>
  );
});

/** The first load brought no account: a way back, and a way to try again. */
const ProfileNotLoaded = observer(function ProfileNotLoaded({ state }: { state: ProfileDetailsState }) {
  // A retry does not raise the loading flag again, so this view stays on screen with its button
  // marked as loading. It gives way once the state holds an account; if the retry brings none, the
  // button becomes ready for another try.
  const fields = useCustomThemeFields();
  return (
    <>
      <div className="vendaro-profile__toolbar vendaro-profile__toolbar--alone">
        <ProfileBackButton />
      </div>
      <div className="vendaro-profile__failed">
        <p style={fields.bodyStyle}>{translate('profile.could_not_load_account')}</p>
        <SimpleButton
          height={44}
          type={SimpleButtonType.primary}
          text={translate('errors.try_again')}
          isLoading={state.retrying.value}
          onPressed={() => void state.retry()}
        />
      </div>
    </>
  );
});

/** The public profile of one account; on the signed-in account's own, its update button. */
export const ProfileDetailsPage = observer(function ProfileDetailsPage({ accountId }: { accountId: string }) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const main = useFind(MainController);
  // Made once per mount and bound to the id given then. Showing another account takes a new mount,
  // for instance under another key.
  const [state] = useState(() => new ProfileDetailsState(accountId, accounts));
  // The state is marked as shown before the load starts, since an answer that arrives while it is
  // disposed is dropped. React's strict mode runs this effect, its cleanup and the effect again on
  // the same state; without the call to show, the flag would stay lowered and the shimmer would
  // never end.
  useEffect(() => {
    state.show();
    void state.loadInitialData();
    return () => state.dispose();
  }, [state]);

  // Compares the id from the props and not the loaded account, so the shimmer can already take the
  // right form.
  const isOwnAccount = accounts.account.value.id === accountId;
  // Must come before the null check: the account is null during the first load too, and the retry
  // view would show in its place.
  if (state.loading.value) return <AccountDetailsShimmer isOwnAccount={isOwnAccount} />;
  const held = state.account.value;
  // Counts only once an account is held: with neither account nor connection, the retry view wins.
  // When the connection returns, the held account is shown again without this page starting a new
  // load.
  const offline = main.connectivityResults.value.includes('none');
  return (
    <BackGestureWrapper
      child={
        <section className="vendaro-profile" style={themeVars(fields)}>
          {held === null ? (
            <ProfileNotLoaded state={state} />
          ) : offline ? (
            <>
              <div className="vendaro-profile__toolbar vendaro-profile__toolbar--alone">
                <ProfileBackButton />
              </div>
              <NoInternetConnectionScreen />
            </>
          ) : (
            <ProfileBody
              account={held}
              isOwnAccount={isOwnAccount}
              loadInitialData={() => void state.loadInitialData()}
            />
          )}
        </section>
      }
    />
  );
});
