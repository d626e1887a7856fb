const liveStatusLabels: Readonly<Record<string, string>> = {
  draft: 'مسودة',
  scheduled: 'مجدول',
  live: 'مباشر الآن',
  paused: 'متوقّف',
  closed: 'منتهٍ',
  cancelled: 'ملغى',
};

/** The label of a live event's status; a status the table does not know shows as it is. */
export function liveStatusAr(status: string): string {
  return Object.hasOwn(liveStatusLabels, status) ? liveStatusLabels[status] : status;
}
