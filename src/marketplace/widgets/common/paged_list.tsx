import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { Loader } from './loader';
import type { PagedListState } from './paged_list_state';
import './paged_list.css';

/** How near its end, in pixels, the list asks for its next page. */
const NEAR_END = 200;

const nearEnd = (list: HTMLElement) => list.scrollTop + list.clientHeight >= list.scrollHeight - NEAR_END;

/**
 * A vertical list, always scrollable, that asks for its next page as its end comes into view;
 * it shows its own progress, a retry on a failed page and `empty` when page 0 came back empty.
 */
export const PagedList = observer(function PagedList<T>({
  list,
  keyOf,
  renderItem,
  empty,
  className,
}: {
  list: PagedListState<T>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  empty: ReactNode;
  className?: string;
}) {
  const fields = useCustomThemeFields();
  const items = list.items.value;
  const status = list.status.value;
  const scroller = useRef<HTMLDivElement>(null);
  const askWhenNearEnd = () => {
    const element = scroller.current;
    if (element && list.status.peek() === 'idle' && nearEnd(element)) void list.loadNext();
  };
  // A page that does not fill the view brings no scroll, so the end is still in view: ask again.
  useEffect(askWhenNearEnd);
  return (
    <div
      ref={scroller}
      className={`vendaro-paged-list${className ? ` ${className}` : ''}`}
      onScroll={askWhenNearEnd}
    >
      {items.map((item) => (
        <div key={keyOf(item)} className="vendaro-paged-list__row">
          {renderItem(item)}
        </div>
      ))}
      {status === 'done' && items.length === 0 && empty}
      {status === 'loading' && (
        <div className="vendaro-paged-list__progress">
          <Loader />
        </div>
      )}
      {status === 'error' && (
        <div className="vendaro-paged-list__error" style={fields.bodyStyle}>
          <button type="button" className="vendaro-paged-list__retry" onClick={() => void list.loadNext()}>
            {translate('errors.try_again')}
          </button>
        </div>
      )}
    </div>
  );
}) as <T>(props: {
  list: PagedListState<T>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  empty: ReactNode;
  className?: string;
}) => ReactNode;
