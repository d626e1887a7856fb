import { createContext, useContext, type ReactElement } from 'react';
import type { Auction } from '../core/models/auction';

/**
 * The screens the shared components open. Screens are built above the widgets, so the app's
 * composition hands the table down (`screens/shell/widget_screens_table.tsx`).
 */
export interface WidgetScreens {
  auctionDetails(props: {
    auctionId: string;
    photoCount: number;
    onChanged?: (auction: Auction) => void;
  }): ReactElement;
  profileDetails(accountId: string): ReactElement;
  liveAuctionList(): ReactElement;
}

const WidgetScreensContext = createContext<WidgetScreens | null>(null);

export const WidgetScreensProvider = WidgetScreensContext.Provider;

export function useWidgetScreens(): WidgetScreens {
  const screens = useContext(WidgetScreensContext);
  if (screens === null) throw new Error('the shared components need a WidgetScreensProvider above them');
  return screens;
}
