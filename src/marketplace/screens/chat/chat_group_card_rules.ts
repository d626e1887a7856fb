import { assetUrl } from '../../../platform/assets';
import type { Account } from '../../core/models/account';
import { Asset } from '../../core/models/asset';
import type { ChatGroup } from '../../core/models/chat_group';
import type { ChatMessage } from '../../core/models/chat_message';
import { DEFAULT_PRODUCT_IMAGE } from '../../core/models/vendaro_settings';

/** The account on the other side of the conversation; none when the server did not send it. */
export function otherAccountOf(group: ChatGroup, ownAccountId: string): Account | null {
  return group.firstAccountId === ownAccountId ? group.secondAccount : group.firstAccount;
}

export type MessagePreview =
  | { readonly kind: 'text'; readonly text: string; readonly at: Date }
  | { readonly kind: 'location'; readonly at: Date }
  | { readonly kind: 'images'; readonly at: Date };

/** What a card shows of the newest loaded message; nothing for an empty list. */
export function messagePreview(messages: readonly ChatMessage[]): MessagePreview | null {
  const last = messages.at(-1);
  if (!last) return null;
  if (last.type === 'text') return { kind: 'text', text: last.message ?? '', at: last.createdAt };
  return { kind: last.type === 'location' ? 'location' : 'images', at: last.createdAt };
}

/**
 * An auction's picture in a conversation: its first photo, else the server's default product
 * image when the settings name one of their own, else the built-in placeholder.
 */
export function chatAuctionPicture(
  auction: { readonly auctionAssets: readonly Pick<Asset, 'path'>[] },
  defaultProductImageUrl: string,
): string {
  const first = auction.auctionAssets.at(0);
  if (first) return Asset.urlOf(first.path);
  const builtIn = assetUrl(DEFAULT_PRODUCT_IMAGE);
  return defaultProductImageUrl !== '' && defaultProductImageUrl !== builtIn
    ? defaultProductImageUrl
    : builtIn;
}
