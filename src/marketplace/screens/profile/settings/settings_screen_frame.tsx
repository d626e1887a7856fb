import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { PushedScreen } from '../../../widgets/common/pushed_screen';
import './settings_screens.css';

/** A pushed screen of the profile's settings: its title at the start of the bar, the back arrow popping it. */
export function SettingsScreenFrame({
  screenName,
  title,
  onBack,
  children,
}: {
  screenName: string;
  title: string;
  /** What the back arrow does; closing the screen by default. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  return (
    <PushedScreen
      screenName={screenName}
      title={
        <h1 className="vendaro-settings-screen__title" style={fields.titleStyle}>
          {title}
        </h1>
      }
      onBack={onBack ?? (() => navigator.pop())}
    >
      {children}
    </PushedScreen>
  );
}
