import type { PointerEventHandler, ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SwipeBackScreen } from '../../widgets/common/swipe_back_screen';
import './paged_auctions.css';

/** A pushed list screen: its app bar above its body; a swipe towards the right closes it. */
export function AuctionListScreen({
  name,
  appBar,
  body,
  onPointerDown,
}: {
  name: string;
  appBar: ReactNode;
  body: ReactNode;
  onPointerDown?: PointerEventHandler;
}) {
  return (
    <SwipeBackScreen screenName={name} className="vendaro-list-screen" onPointerDown={onPointerDown}>
      {appBar}
      <div className="vendaro-list-screen__body">{body}</div>
    </SwipeBackScreen>
  );
}

/** The title of a list's app bar, on one line. */
export function ListTitle({ text }: { text: string }) {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-list-screen__title" style={fields.titleStyle}>
      {text}
    </span>
  );
}
