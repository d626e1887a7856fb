import { translate as translateInApp } from '../localization/translate';
import type { Account } from '../models/account';
import type { Review } from '../models/review';

export type Translate = (key: string) => string;

const inappropriateKeywords = ['porn', 'sex', 'xxx', 'hentai', 'gore', 'violent', 'nsfw'];
const linkPattern = /(http[s]?:\/\/|www\.)[^\s]+/;
const earthRadiusKm = 6371;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Stateless helpers shared by the marketplace. */
export class GenericUtils {
  private constructor() {}

  /** The name, else the e-mail's part before its first at sign, else the translated "generic.unknown". */
  static generateNameForAccount(
    account: Account | null | undefined,
    translate: Translate = translateInApp,
  ): string {
    if (!account) return translate('generic.unknown');
    if (account.name !== '') return account.name;
    if (account.email === '') return translate('generic.unknown');
    const at = account.email.indexOf('@');
    return at < 0 ? account.email : account.email.slice(0, at);
  }

  /** True when a keyword appears anywhere, also inside a longer word, in any case. */
  static containsInappropriateKeywords(text: string): boolean {
    const lower = text.toLowerCase();
    return inappropriateKeywords.some((keyword) => lower.includes(keyword));
  }

  /** Great-circle distance in kilometres (haversine on a sphere of radius 6371 km). */
  static calculateDistanceBetweenPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = toRadians(lat2 - lat1);
    const dLng = toRadians(lng2 - lng1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
  }

  static textContainsUrl(text: string): boolean {
    return linkPattern.test(text);
  }

  /** The first link, with "https://" put in front unless it starts with "http"; "https://" alone when none. */
  static extractFirstUrlFromText(text: string): string {
    const match = linkPattern.exec(text)?.[0] ?? '';
    return match.startsWith('http') ? match : `https://${match}`;
  }

  static computeReviewsAverage(reviews: readonly Review[]): number {
    if (reviews.length === 0) return 0;
    return reviews.reduce((sum, review) => sum + review.stars, 0) / reviews.length;
  }
}
