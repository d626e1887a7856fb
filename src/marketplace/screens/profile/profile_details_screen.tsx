import { Suspense } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { onDemand } from '../../widgets/common/on_demand';
import './profile_details_screen.css';

// The profile's code loads the first time a profile is opened.
const profilePage = onDemand(async () => (await import('./details/profile_details_page')).ProfileDetailsPage);
const ProfileDetailsPage = profilePage.Component;
// Its placeholder's code loads beside it and, smaller, comes first.
const AccountDetailsShimmer = onDemand(
  async () => (await import('./details/account_details_shimmer')).AccountDetailsShimmer,
).Component;

/** The public profile of one account, loaded by its id; the signed-in account's own too. */
export function ProfileDetailsScreen({ accountId }: { accountId: string }) {
  const isOwnAccount = useFind(AccountController).account.peek().id === accountId;
  return (
    <div
      className="vendaro-profile-details-route"
      data-screen="ProfileDetailsScreen"
      data-account-id={accountId}
    >
      <Suspense
        fallback={
          <Suspense fallback={null}>
            <AccountDetailsShimmer isOwnAccount={isOwnAccount} />
          </Suspense>
        }
      >
        <ProfileDetailsPage accountId={accountId} />
      </Suspense>
    </div>
  );
}
