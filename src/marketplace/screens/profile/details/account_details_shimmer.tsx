/*
 * Draws placeholder bars in the profile's own layout classes, so the real content can take their
 * place with little movement. The pieces are static apart from the back button, and the section is
 * marked busy for assistive technology until it is replaced.
 */
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { themeVars } from '../../../widgets/common/theme_vars';
import { AuctionsListShimmer } from '../../../widgets/shimmers/auctions_list_shimmer';
import '../../../widgets/shimmers/shimmer.css';
import { ProfileBackButton } from './profile_back_button';
import './profile_frame.css';

/**
 * `kind` only completes a class name, so a new kind needs a matching rule in the stylesheet to get
 * its size and shape.
 */
const Bar = ({ kind }: { kind: string }) => (
  <div className={`vendaro-profile__bar vendaro-profile__bar--${kind} vendaro-shimmer`} />
);

/**
 * Two bars make one counter, and the hero row shows two counters, so four bars stand beside the
 * picture's circle.
 */
function CounterShimmer() {
  return (
    <div className="vendaro-profile__shimmer-counter">
      <Bar kind="counter" />
      <Bar kind="counter" />
    </div>
  );
}

/**
 * The profile while its account loads, laid out like it; only its back arrow works. The follow
 * button's place is left out on one's own profile.
 */
export function AccountDetailsShimmer({ isOwnAccount }: { isOwnAccount: boolean }) {
  // The theme's fields are set as style variables on the outer section, where the bars and the
  // toolbar inside can inherit them.
  const fields = useCustomThemeFields();
  return (
    <section className="vendaro-profile" style={themeVars(fields)} aria-busy="true">
      <div className="vendaro-profile__scroll">
        <div className="vendaro-profile__toolbar">
          <ProfileBackButton />
          <Bar kind="name" />
        </div>
        <div className="vendaro-profile__hero">
          <div className="vendaro-profile__hero-row">
            <Bar kind="circle" />
            <div className="vendaro-profile__shimmer-counters">
              <CounterShimmer />
              <CounterShimmer />
            </div>
          </div>
          <div className="vendaro-profile__actions">
            {!isOwnAccount && <Bar kind="button" />}
            <Bar kind="button" />
          </div>
        </div>
        <Bar kind="heading" />
        <AuctionsListShimmer count={4} />
      </div>
    </section>
  );
}
