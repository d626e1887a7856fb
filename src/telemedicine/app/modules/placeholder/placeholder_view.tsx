import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { LocalizationService } from '../../service/localization_service';
import './placeholder_view.css';

/** Stands in for a screen that is not built yet; says so plainly. */
export const PlaceholderView = observer(function PlaceholderView({
  viewName,
  title,
}: {
  viewName: string;
  /** An English text of the translation table. */
  title: string;
}) {
  const localization = useFind(LocalizationService);
  return (
    <section className="curavio-placeholder" aria-label={viewName} data-view={viewName}>
      <h1 className="curavio-placeholder__title">{localization.tr(title)}</h1>
      <p className="curavio-placeholder__label">{viewName} (placeholder)</p>
    </section>
  );
});
