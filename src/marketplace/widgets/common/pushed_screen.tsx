import type { ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { BackGestureWrapper } from '../back_gesture_wrapper';
import { SimpleAppBar } from '../simple_app_bar';
import './pushed_screen.css';

/**
 * A pushed full screen: the flat app bar with `title` and a back arrow running `onBack`, the
 * content in a column under it, and a swipe back that closes it.
 */
export function PushedScreen({
  screenName,
  title,
  onBack,
  children,
}: {
  screenName: string;
  title: ReactNode;
  onBack: () => void;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <BackGestureWrapper
      child={
        <div
          className="vendaro-pushed-screen"
          data-screen={screenName}
          style={{ background: fields.brandColor, color: fields.textColor }}
        >
          <SimpleAppBar withSearch={false} elevation={0} onBack={onBack} title={title} />
          {children}
        </div>
      }
    />
  );
}
