/*
 * Draws the favourite heart in two forms: a pill with a count that also knows long presses, and a
 * bare icon button. Both share the icon and `tap`, which pulses the heart and hands the wanted
 * state to the owner. In the pill, a timer started on pointer down decides between tap and long
 * press, and a ref carries that decision to the click that follows.
 */
import { useRef } from 'react';
import { SvgIcon } from '../assets/svg_icon';
import './love_button.css';
import { cardText } from './card_texts';

interface Props {
  /** The whole pulse, there and back. */
  durationMs: number;
  /**
   * Without `isCompact`, 4 px are added to this.
   */
  iconTopPadding: number;
  iconBottomPadding: number;
  iconSize: number;
  selectedColor: string;
  unselectedColor: string;
  onTap: (wanted: boolean) => void;
  /**
   * Heard only in the pill form, that is with `showCount`.
   */
  onLongPress?: () => void;
  showCount?: boolean;
  /**
   * Drawn only with `showCount`; 0 when left out.
   */
  count?: number;
  isSelected: boolean;
  isCompact?: boolean;
}

const LONG_PRESS_MS = 500;

/**
 * The favourite heart. A tap pulses it and asks its owner for the opposite state at once; it never
 * changes its own state, the owner draws it again.
 */
export function LoveButton(props: Props) {
  const { durationMs, isSelected, isCompact = false, showCount = false } = props;
  const surface = useRef<HTMLSpanElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that ends a long press is not a tap: it would toggle the favourite as well.
  const longPressed = useRef(false);

  const tap = () => {
    surface.current?.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }, { transform: 'scale(1)' }],
      { duration: durationMs, easing: 'linear' },
    );
    // Asks for the opposite of the state last drawn, so two taps before the owner draws again ask
    // for the same state twice.
    props.onTap(!isSelected);
  };
  const icon = (
    <span
      className="vendaro-love__icon"
      style={{
        paddingTop: props.iconTopPadding + (isCompact ? 0 : 4),
        paddingBottom: props.iconBottomPadding,
        color: isSelected ? props.selectedColor : props.unselectedColor,
      }}
    >
      <SvgIcon
        src={
          isSelected
            ? 'assets/icons/svg/bottom_bar/heart-filled.svg'
            : 'assets/icons/svg/bottom_bar/heart.svg'
        }
        label={isSelected ? 'Heart filled' : 'Heart'}
        height={props.iconSize}
        color="currentColor"
      />
    </span>
  );

  if (showCount) {
    // Also clears the ref, so it can be called when no press is pending.
    const cancelPress = () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    };
    return (
      <span ref={surface} className="vendaro-love vendaro-love--pill">
        <button
          type="button"
          className="vendaro-love__pill"
          aria-pressed={isSelected}
          onClick={() => {
            // Uses the mark up: this click is swallowed and the next one counts again.
            if (longPressed.current) longPressed.current = false;
            else tap();
          }}
          onPointerDown={() => {
            // Drops a timer still pending from an earlier press, as the ref can hold only one and
            // the other could no longer be cancelled.
            cancelPress();
            // A long press that ends off the button may bring no click to reset the mark; left
            // set, it would swallow the next real tap.
            longPressed.current = false;
            const onLongPress = props.onLongPress;
            if (onLongPress)
              pressTimer.current = setTimeout(() => {
                // Set when the limit is reached, while the pointer is still down, so it is in
                // place before the click arrives.
                longPressed.current = true;
                onLongPress();
              }, LONG_PRESS_MS);
          }}
          onPointerUp={cancelPress}
          onPointerLeave={cancelPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          {icon}
          <span className="vendaro-love__count">{props.count ?? 0}</span>
        </button>
      </span>
    );
  }
  return (
    <span ref={surface} className="vendaro-love">
      <button
        type="button"
        className={`vendaro-love__button${isCompact ? ' vendaro-love__button--compact' : ''}`}
        aria-pressed={isSelected}
        aria-label={cardText('accessibility.favourite')}
        onClick={(event) => {
          // Keeps the click from also reaching click handlers of the elements around the heart.
          event.stopPropagation();
          tap();
        }}
      >
        {icon}
      </button>
    </span>
  );
}
