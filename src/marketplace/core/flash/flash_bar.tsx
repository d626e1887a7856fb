import { observer } from 'mobx-react-lite';
import { useCustomThemeFields } from '../theme/theme_context';
import { FlashFrame } from './flash_frame';
import { FlashMessageType } from './flash_message_type';

/** How long a flash shows before it leaves by itself. */
export const FLASH_SHOW_MS = 3000;
export { FLASH_EXIT_MS } from './flash_frame';

/**
 * A bar fixed to the bottom edge with one centred text; it slides in, stays 3 s and slides out.
 * While a newer flash shows, this one waits beneath it, undrawn.
 */
export const FlashBar = observer(function FlashBar({
  text,
  type,
  covered,
  onLeave,
  onGone,
}: {
  text: string;
  type: FlashMessageType;
  covered: () => boolean;
  onLeave: () => void;
  onGone: () => void;
}) {
  const fields = useCustomThemeFields();
  const isError = type === FlashMessageType.error;
  return (
    <FlashFrame
      placement="bottom"
      showMs={FLASH_SHOW_MS}
      covered={covered()}
      onLeave={onLeave}
      onGone={onGone}
      role="status"
      background={fields.surfaceColor}
    >
      {() => (
        <span
          style={{
            ...fields.bodyStyle,
            color: isError ? fields.accentColor : fields.textColor,
            fontWeight: isError ? 700 : 400,
          }}
        >
          {text}
        </span>
      )}
    </FlashFrame>
  );
});
