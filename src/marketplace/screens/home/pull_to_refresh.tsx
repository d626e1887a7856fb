import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { log } from '../../../platform/log/logger';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { ProgressRing } from '../../widgets/common/progress_ring';
import './pull_to_refresh.css';

/** How far a pull must go, from the top of the content, before its release reloads. */
const PULL_TO_REFRESH_PX = 80;

export interface RefreshIndicatorHandle {
  /** Shows the indicator and runs the reload, as a pull does; nothing while one runs. */
  show(): void;
}

/**
 * Pull-to-refresh around a scrolling area: a pull down from its top shows the indicator, and a
 * release far enough down runs the reload; the indicator stays until the reload has ended,
 * whether it succeeded or failed.
 */
export function PullToRefresh({
  ref,
  scrollArea,
  onRefresh,
  indicatorTop,
  children,
}: {
  ref?: Ref<RefreshIndicatorHandle>;
  scrollArea: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  /** Where the indicator stands, from the top of the frame. */
  indicatorTop: number;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(0);
  const running = useRef(false);
  const shown = useRef(true);
  const pullStart = useRef<number | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => log.error('Error reloading: ', error))
      .finally(() => {
        running.current = false;
        if (shown.current) setRefreshing(false);
      });
  };
  useImperativeHandle(ref, () => ({ show: refresh }));

  return (
    <div
      className="vendaro-refresh"
      onTouchStart={(event) => {
        pullStart.current = (scrollArea.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (pullStart.current === null) return;
        setPulled(Math.max(0, event.touches[0].clientY - pullStart.current));
      }}
      onTouchEnd={() => {
        if (pulled >= PULL_TO_REFRESH_PX) refresh();
        pullStart.current = null;
        setPulled(0);
      }}
    >
      {children}
      {(refreshing || pulled > 0) && (
        <div
          className="vendaro-refresh__indicator"
          style={{
            top: indicatorTop + (refreshing ? 0 : Math.min(pulled, PULL_TO_REFRESH_PX) - PULL_TO_REFRESH_PX),
            background: fields.surfaceColor,
          }}
          data-refreshing={refreshing}
        >
          <ProgressRing
            size={20}
            thickness={(2.5 / 20) * 44}
            value={refreshing ? undefined : Math.min(100, (pulled / PULL_TO_REFRESH_PX) * 100)}
            color={fields.accentColor}
          />
        </div>
      )}
    </div>
  );
}
