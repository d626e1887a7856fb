import type { CSSProperties, ReactNode } from 'react';

interface Props {
  className: string;
  style: CSSProperties;
  auctionId: string;
  onOpen: () => void;
  children: ReactNode;
}

/** A card's face: the closed side of the container that grows into the auction page on a tap. */
export function CardFace({ className, style, auctionId, onOpen, children }: Props) {
  return (
    <article
      className={className}
      style={style}
      role="button"
      tabIndex={0}
      data-auction-id={auctionId}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </article>
  );
}
