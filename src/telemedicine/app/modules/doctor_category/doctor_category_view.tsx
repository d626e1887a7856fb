/*
 * Draws the specialties as a grid of tappable cells. StateView receives the controller as its
 * state and calls onSuccess with the loaded list; a tap goes back to the controller, which opens
 * the doctor list for that category.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import type { DoctorCategory } from '../../models/doctor_category';
import { CentredAppBar } from '../../widgets/app_bar';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { DoctorCategoryController } from './doctor_category_controller';
import './doctor_category_view.css';

export const STETHOSCOPE_ICON = 'assets/icons/Stethoscope.png';

/**
 * A button and not a plain box, so the cell also works from the keyboard. The image has an empty
 * alt because the name beside it already says the same.
 */
function CategoryCell({ category, onTap }: { category: DoctorCategory; onTap: () => void }) {
  // Only a missing address falls back to the stethoscope; an empty string would be used as it is.
  const icon = category.iconUrl ?? assetUrl(STETHOSCOPE_ICON);
  return (
    <button type="button" className="curavio-category" onClick={onTap} data-key="categoryCell">
      <span className="curavio-category__box">
        <img className="curavio-category__icon" src={icon} alt="" width={48} height={48} />
      </span>
      <span className="curavio-category__name">{category.categoryName ?? ''}</span>
    </button>
  );
}

/** The specialties in a grid of three columns, in the order loaded. */
export const DoctorCategoryView = observer(function DoctorCategoryView() {
  // The position in each cell's key below keeps keys unique even if two categories share an id.
  const controller = useFind(DoctorCategoryController);
  const { tr } = useTranslator();
  return (
    <section className="curavio-screen" aria-label="DoctorCategoryView">
      <CentredAppBar title={tr('Doctor Specialist')} />
      <StateView
        state={controller}
        onSuccess={(categories) => (
          <div className="curavio-category-grid">
            {categories.map((category, position) => (
              <CategoryCell
                key={`${category.categoryId}-${position}`}
                category={category}
                onTap={() => controller.toListDoctor(category)}
              />
            ))}
          </div>
        )}
      />
    </section>
  );
});
