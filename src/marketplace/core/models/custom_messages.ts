/** The types a socket "message" can carry, in their fixed order (the order is the index). */
export const customMessages = [
  'bidAccepted',
  'bidRejected',
  'newMessage',
  'messagesRemoved',
  'coinsUpdated',
  'allConnectedAccounts',
  'newConnectedAccount',
  'accountDisconnected',
  'myAuctionStarted',
  'auctionFromFavouritesStarted',
  'newNotification',
  'accountVerified',
  'newExchangeRate',
] as const;

export type CustomMessages = (typeof customMessages)[number];

/** The form log lines use, "CustomMessages.coinsUpdated". */
export function customMessageText(type: CustomMessages): string {
  return `CustomMessages.${type}`;
}

/** The type named exactly (case and all) by a message's "type", which only a JSON text can do; else null. */
export function customMessageNamed(name: unknown): CustomMessages | null {
  if (typeof name !== 'string') return null;
  return customMessages.find((type) => type === name) ?? null;
}
