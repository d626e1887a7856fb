import { useState } from 'react';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { TickBox } from '../../../widgets/option_picker/option_picker_frame';

/**
 * One switch of the notification settings. The row keeps its own value from its first build;
 * a tap anywhere on it, or on its tick box, reports the opposite value and flips it.
 */
export function AccountAlloweNotificationItem({
  title,
  description,
  value,
  onChanged,
}: {
  title: string;
  description: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const fields = useCustomThemeFields();
  const [on, setOn] = useState(value);
  const toggle = () => {
    onChanged(!on);
    setOn(!on);
  };
  return (
    <div className="vendaro-notification-setting" onClick={toggle}>
      <div className="vendaro-notification-setting__line">
        <span
          className="vendaro-notification-setting__title"
          style={{ ...fields.bodyStyle, fontWeight: 700 }}
        >
          {title}
        </span>
        <TickBox label={title} checked={on} onToggle={toggle} />
      </div>
      <p
        className="vendaro-notification-setting__description"
        style={{ ...fields.bodyStyle, fontWeight: 100 }}
      >
        {description}
      </p>
    </div>
  );
}
