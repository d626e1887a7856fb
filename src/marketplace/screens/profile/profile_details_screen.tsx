import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
import { Loader } from '../../widgets/common/loader';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './profile_details_screen.css';

/**
 * The public profile of one account. Until the profile screens are built it shows its app bar and
 * the loading state that it shows while the account loads.
 */
export function ProfileDetailsScreen({ accountId }: { accountId: string }) {
  const fields = useCustomThemeFields();
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-profile-details"
          data-account-id={accountId}
          style={{ background: fields.brandColor }}
        >
          <SimpleAppBar title={null} withSearch={false} elevation={0} />
          <div className="vendaro-profile-details__body">
            <Loader />
          </div>
        </section>
      }
    />
  );
}
