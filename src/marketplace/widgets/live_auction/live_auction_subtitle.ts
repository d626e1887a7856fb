import type { LiveEvent } from '../../core/models/live_event';

/** The banner's line under its title: how many events are live now, or listed at all. */
export function liveAuctionSubtitle(events: readonly LiveEvent[]): string {
  if (events.length === 0) return 'زايد على السيّارات بشكل مباشر';
  const live = events.filter((event) => event.isLive).length;
  if (live === 0) return `${events.length} مزاد — اطّلع على المواعيد`;
  return `${live} مزاد مباشر الآن — زايد فورًا`;
}
