/*
 * Draws a make as a toggle button and reports taps to its parent without changing the account
 * itself. The change comes back through the account's listener, which compares the make's new
 * state with the last one shown and sets state only when they differ. A tap on one card therefore
 * leaves the others undrawn.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import type { Make } from '../../core/models/make';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { MakeIcon } from '../../widgets/common/make_icon';
import './preferred_makes.css';

/**
 * One make's card. It follows the account itself and draws again only when its own make's
 * preferred state changes; its logo is made once and kept on a layer of its own.
 */
export const PreferredMakeButton = memo(function PreferredMakeButton({
  make,
  onTap,
}: {
  make: Make;
  /**
   * Has to be the same function between the parent's renders, or memo cannot skip the card.
   */
  onTap: (make: Make) => void;
}) {
  const accounts = useFind(AccountController);
  const makes = useFind(MakesController);
  const fields = useCustomThemeFields();
  const [preferred, setPreferred] = useState(() => accounts.makeIsPreferred(make.id));
  // Holds the state last handed to React, so the listener can compare with it without subscribing
  // again after each change.
  const shown = useRef(preferred);
  // The initializer runs once, and React skips an element that is the same object as before. The
  // icon therefore keeps the first make's id, which holds as long as the parent keys its cards by
  // make id.
  const [icon] = useState(() => <MakeIcon makesController={makes} makeId={make.id} size={48} />);
  // What listen returns is passed on as the effect's cleanup, which ends the subscription when the
  // card goes.
  useEffect(
    () =>
      accounts.account.listen((account) => {
        const now = account.preferredMakesIds.includes(make.id);
        // When BMW is toggled, Toyota's card gets the call too, finds its own state unchanged and
        // stops here.
        if (now === shown.current) return;
        shown.current = now;
        setPreferred(now);
      }),
    [accounts, make.id],
  );
  return (
    <button
      type="button"
      className="vendaro-preferred-make"
      aria-pressed={preferred}
      data-make-id={make.id}
      style={
        preferred
          ? {
              borderColor: fields.accentColor,
              background: `color-mix(in srgb, ${fields.accentColor} 10%, transparent)`,
            }
          : {
              borderColor: fields.borderColor,
              background: `color-mix(in srgb, ${fields.surfaceColor} 60%, transparent)`,
            }
      }
      onClick={() => onTap(make)}
    >
      <span className="vendaro-preferred-make__name">
        <span
          className="vendaro-preferred-make__name-text"
          style={{ color: fields.textColor, fontFamily: fields.bodyStyle.fontFamily }}
        >
          {make.name}
        </span>
      </span>
      <span className="vendaro-preferred-make__icon">{icon}</span>
    </button>
  );
});
