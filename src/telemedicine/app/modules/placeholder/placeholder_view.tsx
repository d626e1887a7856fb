import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { LocalizationService } from '../../service/localization_service';
import { RouteAppBar } from '../../widgets/back_button';
import './placeholder_view.css';

/**
 * Stands in for a screen that is not built yet; says so plainly. Opened as a route of its own, it
 * has the app bar with the way back; as a tab of the dashboard, the tab bar is the way.
 */
export const PlaceholderView = observer(function PlaceholderView({
  viewName,
  title,
  route = false,
}: {
  viewName: string;
  /** An English text of the translation table. */
  title: string;
  route?: boolean;
}) {
  const localization = useFind(LocalizationService);
  const body = (
    <section className="curavio-placeholder" aria-label={viewName} data-view={viewName}>
      <h1 className="curavio-placeholder__title">{localization.tr(title)}</h1>
      <p className="curavio-placeholder__label">{viewName} (placeholder)</p>
    </section>
  );
  if (!route) return body;
  return (
    <div className="curavio-placeholder-route">
      <RouteAppBar title={localization.tr(title)} />
      {body}
    </div>
  );
});
