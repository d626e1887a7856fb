import { Suspense } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { onDemand } from '../../widgets/common/on_demand';

// The list and the room load when the list is first opened: home carries none of their code.
const list = onDemand(async () => (await import('./live_auction_list')).LiveAuctionList);
const LiveAuctionList = list.Component;

/** The live auction events; a tap opens an event's room. */
export function LiveAuctionListScreen() {
  const fields = useCustomThemeFields();
  return (
    <Suspense
      fallback={
        <div
          className="vendaro-live-list--pending"
          style={{ background: fields.brandColor, height: '100%' }}
        />
      }
    >
      <LiveAuctionList />
    </Suspense>
  );
}
