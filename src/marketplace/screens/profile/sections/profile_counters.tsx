/*
 * Draws the auction and bid sections of the profile tab, each a heading with a total and a row per
 * status that opens the matching list. The section objects from profile_rows say which counter,
 * texts and status belong together; the numbers come live from AccountController. Both exported
 * components pass their section object to the same view.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { ProfileAuctionsListByStatus } from '../profile_screens';
import { SettingsItem } from '../settings_item';
import { auctionsSection, bidsSection, type CounterRow, type CounterSection } from './profile_rows';

/**
 * Its own observer, so a changed count redraws that row rather than the whole section.
 */
const CounterRowItem = observer(function CounterRowItem({ row }: { row: CounterRow }) {
  const accounts = useFind(AccountController);
  const navigator = useFind(NavigatorService);
  const counter = accounts.counter(row.counter);
  const open = () => {
    // The list keeps the count as it was at the tap; a later refresh does not retitle it.
    const count = counter.peek();
    // With a count of 3, the title gets the string '3' for `no` while the screen gets the number
    // 3.
    void navigator.push(
      <ProfileAuctionsListByStatus
        status={row.status}
        title={translate(row.listTitleKey, { no: String(count) })}
        count={count}
        emptyText={translate(row.emptyKey)}
      />,
      NavigationStyle.SharedAxis,
    );
  };
  return <SettingsItem title={row.titleKey} counter={counter.value} onTap={open} />;
});

const CounterSectionView = observer(function CounterSectionView({ section }: { section: CounterSection }) {
  // The total is a counter of its own, not a sum of the rows. Rows are keyed by status, so a
  // status may appear only once per section.
  const total = useFind(AccountController).counter(section.headingCounter).value;
  return (
    <section>
      <SectionHeading title={translate(section.headingKey)} titleSufix={`(${total})`} withSeeAll={false} />
      {section.rows.map((row) => (
        <CounterRowItem key={row.status} row={row} />
      ))}
    </section>
  );
});

export function ProfileAuctionsSection() {
  return <CounterSectionView section={auctionsSection} />;
}

export function ProfileBidsSection() {
  return <CounterSectionView section={bidsSection} />;
}
