import type { ComponentProps } from 'react';
import { translate } from '../../core/localization/localization';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';

/** One button of the row: everything a `SimpleButton` takes but its height, which the row sets. */
export type DialogButton = Omit<ComponentProps<typeof SimpleButton>, 'height'>;

/** The usual first button: "generic.cancel" (or the text of `key`) in the secondary style. */
export function cancelButton(onPressed: () => void, key = 'generic.cancel'): DialogButton {
  return { type: SimpleButtonType.secondary, text: translate(key), onPressed };
}

/**
 * A dialog's row of two buttons, the cancelling one first. By default both share the width;
 * `ends` puts them at the row's two ends, `fitCancel` gives the first only its text's width.
 */
export function DialogButtons({
  cancel,
  confirm,
  height = 44,
  layout = 'even',
  className,
}: {
  cancel: DialogButton;
  confirm: DialogButton;
  height?: number;
  layout?: 'even' | 'ends' | 'fitCancel';
  /** A class of the dialog's own, for its spacing. */
  className?: string;
}) {
  const row = ['vendaro-dialog__buttons', layout === 'ends' && 'vendaro-dialog__buttons--ends', className];
  return (
    <div className={row.filter(Boolean).join(' ')}>
      <div
        className={`vendaro-dialog__button${layout === 'fitCancel' ? ' vendaro-dialog__button--fit' : ''}`}
      >
        <SimpleButton height={height} {...cancel} />
      </div>
      <div className="vendaro-dialog__button">
        <SimpleButton height={height} {...confirm} />
      </div>
    </div>
  );
}
