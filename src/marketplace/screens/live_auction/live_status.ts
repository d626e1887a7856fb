import { statusLabel } from './live_room_texts';

const liveStatusLabels: Readonly<Record<string, string>> = {
  draft: 'مسودة',
  scheduled: 'مجدول',
  live: 'مباشر الآن',
  paused: 'متوقّف',
  closed: 'منتهٍ',
  cancelled: 'ملغى',
};

/** The label of a live event's status; a status the table does not know shows as it is. */
export const liveStatusAr = (status: string): string => statusLabel(liveStatusLabels, status);
