import { roundHalfAwayFromZero } from '../../core/controllers/live_auction_controller';

/** Whole major units with "," every three digits: 150000 minor units give "1,500". */
export function money(amountMinor: number): string {
  const major = roundHalfAwayFromZero(amountMinor / 100);
  const digits = String(Math.abs(major)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return major < 0 ? `-${digits}` : digits;
}

/** An amount in major units as a whole number without separators, as the bid field takes it. */
export function wholeAmount(amount: number): string {
  return String(roundHalfAwayFromZero(amount));
}

/** The whole seconds left to the lot's closing time, counted down; empty without a closing time. */
export function countdownText(closesAt: Date | null, now: number): string {
  if (closesAt === null) return '';
  const seconds = Math.trunc((closesAt.getTime() - now) / 1000);
  return seconds < 1 ? '⏳ انتهى الوقت' : `⏳ يغلق خلال ${seconds} ثانية`;
}

const lotStatusLabels: Readonly<Record<string, string>> = {
  queued: 'بالانتظار',
  open: 'مفتوح',
  paused: 'موقوف',
  sold: 'بيعت',
  passed: 'لم تُبع',
  cancelled: 'ملغاة',
};

/** A status's label from its table; a status the table does not know shows as it is. */
export function statusLabel(labels: Readonly<Record<string, string>>, status: string): string {
  return Object.hasOwn(labels, status) ? labels[status] : status;
}

/** The label of a lot's status. */
export const lotStatusAr = (status: string): string => statusLabel(lotStatusLabels, status);

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed bid in major units, or null when the field holds no number above 0. */
export function bidAmountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}
