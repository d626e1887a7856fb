import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { Loader } from './loader';
import type { PagedListState } from './paged_list_state';
import './paged_list.css';

/** Asks for the next page whenever the returned element comes into view inside its scroller. */
function useNextPageAtEnd<T>(list: PagedListState<T>) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = end.current;
    if (!element) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && list.status.peek() === 'idle')
          void list.loadNext();
      },
      { root: element.parentElement, rootMargin: '0px 0px 200px 0px' },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [list]);
  return end;
}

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
  const end = useNextPageAtEnd(list);
  // A page that does not fill the view brings no scroll: the end stays in view, so ask again.
  useEffect(() => {
    const element = end.current;
    const scroller = element?.parentElement;
    if (!element || !scroller || status !== 'idle') return;
    if (element.offsetTop <= scroller.scrollTop + scroller.clientHeight) void list.loadNext();
  }, [status, items.length, list, end]);
  return (
    <div className={`vendaro-paged-list${className ? ` ${className}` : ''}`}>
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
      <div ref={end} className="vendaro-paged-list__end" aria-hidden />
    </div>
  );
}) as <T>(props: {
  list: PagedListState<T>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  empty: ReactNode;
  className?: string;
}) => ReactNode;
