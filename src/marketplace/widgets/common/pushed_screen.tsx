import type { ReactNode } from 'react';
import { SimpleAppBar } from '../simple_app_bar';
import { SwipeBackScreen } from './swipe_back_screen';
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
  return (
    <SwipeBackScreen screenName={screenName} className="vendaro-pushed-screen">
      <SimpleAppBar withSearch={false} elevation={0} onBack={onBack} title={title} />
      {children}
    </SwipeBackScreen>
  );
}
