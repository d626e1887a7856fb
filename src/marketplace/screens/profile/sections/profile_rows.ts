import type { StatsKey } from '../../../core/controllers/account_controller';
import type { Account } from '../../../core/models/account';
import type { Currency } from '../../../core/models/currency';
import type { Make } from '../../../core/models/make';

/** One row of the own auctions or bids: its counter, the list it opens and that list's texts. */
export interface CounterRow {
  readonly titleKey: string;
  readonly counter: StatsKey;
  readonly status: string;
  /** The opened list's title, with the counter as it was at the tap. */
  readonly listTitleKey: string;
  readonly emptyKey: string;
}

export interface CounterSection {
  readonly headingKey: string;
  readonly headingCounter: StatsKey;
  readonly rows: readonly CounterRow[];
}

export const auctionsSection: CounterSection = {
  headingKey: 'profile.your_auctions',
  headingCounter: 'auctions',
  rows: [
    {
      titleKey: 'profile.active_auctions.title',
      counter: 'activeAuctions',
      status: 'active',
      listTitleKey: 'profile.active_auctions.active_auctions',
      emptyKey: 'profile.active_auctions.no_auctions',
    },
    {
      titleKey: 'profile.closed_auctions.title',
      counter: 'closedAuctions',
      status: 'closed',
      listTitleKey: 'profile.closed_auctions.closed_auctions',
      emptyKey: 'profile.closed_auctions.no_auctions',
    },
  ],
};

export const bidsSection: CounterSection = {
  headingKey: 'profile.your_bids',
  headingCounter: 'bids',
  rows: [
    {
      titleKey: 'profile.all_your_bids.title',
      counter: 'bids',
      status: 'bid-all',
      listTitleKey: 'profile.all_your_bids.all_bids',
      emptyKey: 'profile.all_your_bids.no_bids',
    },
    {
      titleKey: 'profile.accepted_bids.title',
      counter: 'acceptedBids',
      status: 'bid-accepted',
      listTitleKey: 'profile.accepted_bids.accepted_bids',
      emptyKey: 'profile.accepted_bids.no_bids',
    },
    {
      titleKey: 'profile.rejected_bids.title',
      counter: 'rejectedBids',
      status: 'bid-rejected',
      listTitleKey: 'profile.rejected_bids.rejected_bids',
      emptyKey: 'profile.rejected_bids.no_bids',
    },
  ],
};

/**
 * What the currency row shows after its title: "(code)" of the account's currency, else of the
 * default one; "()" for an id the list lacks; nothing when neither id is set.
 */
export function currencyTrailingText(
  selectedCurrencyId: string | null,
  defaultCurrencyId: string | null,
  currencies: readonly Currency[],
): string | null {
  const id = selectedCurrencyId ?? defaultCurrencyId;
  if (id === null) return null;
  return `(${currencies.find((currency) => currency.id === id)?.code ?? ''})`;
}

export type VerificationState =
  | { readonly kind: 'verified'; readonly verifiedAt: Date }
  | { readonly kind: 'ask' }
  | { readonly kind: 'asked' };

/** Verified needs its time too; without it the card tells whether the request was made. */
export function verificationStateOf(
  account: Pick<Account, 'verified' | 'verifiedAt' | 'verificationRequestedAt'>,
): VerificationState {
  if (account.verified && account.verifiedAt) return { kind: 'verified', verifiedAt: account.verifiedAt };
  return account.verificationRequestedAt ? { kind: 'asked' } : { kind: 'ask' };
}

/** The preferred makes that the make list knows; one it does not know (yet) gets no chip. */
export function listedPreferredMakes(ids: readonly string[], makes: readonly Make[]): Make[] {
  return ids.flatMap((id) => makes.filter((make) => make.id === id).slice(0, 1));
}
