/*
 * Draws the empty state of a chat tab: an icon, a fixed title and a hint. Both tabs share the
 * component, and `buying` changes nothing but the translation key of the hint.
 */
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import './chat_widgets.css';

/** What an empty tab shows. */
export function NoChatGroupsMessage({ buying }: { buying: boolean }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-no-chat-groups">
      <SvgIcon src="assets/icons/svg/colored/chat-color.svg" height={160} label="No chat groups" />
      <p style={fields.titleStyle}>{translate('chat.no_conversations_available')}</p>
      <p style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}>
        {translate(buying ? 'chat.buying_will_appear_here' : 'chat.selling_will_appear_here')}
      </p>
    </div>
  );
}
