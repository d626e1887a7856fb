import type { PointerEventHandler, ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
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
  const fields = useCustomThemeFields();
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-list-screen"
          data-screen={name}
          style={{ background: fields.brandColor, color: fields.textColor }}
          onPointerDown={onPointerDown}
        >
          {appBar}
          <div className="vendaro-list-screen__body">{body}</div>
        </section>
      }
    />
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
