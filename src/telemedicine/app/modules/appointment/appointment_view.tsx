/*
 * Draws the appointments page: a bar with a filter button, the list in its loading, empty, error
 * or filled state, and a bottom sheet for sorting. The controller owns the list and the sort
 * choice, and the components observe it, so a change there redraws them. The page itself keeps
 * only whether the sheet is open. Tapping a card hands its slot to the detail page.
 */
import { Avatar, Button, Chip, Drawer, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { SORT_LABELS } from '../../utils/appointment_sort';
import { TimeFormat } from '../../utils/time_format';
import { CentredAppBar } from '../../widgets/app_bar';
import { EmptyList } from '../../widgets/empty_list';
import { CloseIcon, FilterListIcon, ForwardIcon, PersonIcon } from '../../widgets/icons';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { AppointmentController } from './appointment_controller';
import './appointment_view.css';

/** The sort sheet: a chip sets the choice at once; only "Apply" sorts. */
export const FilterContent = observer(function FilterContent({
  controller,
  onClose,
}: {
  /**
   * Holds the choice that the chips write directly. Closing with "Cancel" therefore doesn't undo a
   * tapped chip: it is still marked when the sheet opens again, though the list keeps its old
   * order.
   */
  controller: AppointmentController;
  /**
   * Only hides the sheet; called by the close icon, by "Cancel" and after "Apply".
   */
  onClose: () => void;
}) {
  const { tr } = useTranslator();
  return (
    <div className="curavio-filter" data-key="filterContent">
      <div className="curavio-filter__header">
        <span className="curavio-filter__title">{tr('Filter')}</span>
        <IconButton aria-label={tr('Cancel')} data-key="closeFilter" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </div>
      <div className="curavio-filter__row">
        <b className="curavio-filter__title">{tr('Sort by')}</b>
        <div className="curavio-filter__chips" role="radiogroup">
          {SORT_LABELS.map((label, position) => (
            <Chip
              key={label}
              label={label}
              role="radio"
              aria-checked={controller.sortBy.value === position}
              data-key="sortChip"
              color={controller.sortBy.value === position ? 'primary' : 'default'}
              onClick={() => (controller.sortBy.value = position)}
            />
          ))}
        </div>
      </div>
      <div className="curavio-filter__buttons">
        <Button fullWidth variant="outlined" data-key="filterCancel" onClick={onClose}>
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          data-key="filterApply"
          onClick={() => {
            // The chip's position in the label list is the sort choice itself, so the labels must
            // stay in the order of the sort constants: position 0 sorts by slot time, position 1
            // by purchase time.
            controller.filterSortBy(controller.sortBy.value);
            onClose();
          }}
        >
          Apply
        </Button>
      </div>
    </div>
  );
});

/**
 * One row of the list. It passes the whole slot as the route's argument, so the detail page
 * receives the record already loaded. Slot fields can be null: a missing doctor leaves the name
 * blank, and a missing time leaves the subtitle empty.
 */
function AppointmentCard({ slot }: { slot: TimeSlot }) {
  const { tr } = useTranslator();
  const navigator = useFind(AppNavigator);
  // A missing doctor, a missing picture and an empty text all end up as "", which becomes an
  // undefined source below, so the avatar shows the person icon instead of trying to load an
  // image.
  const picture = slot.doctor?.doctorPicture ?? '';
  return (
    <button
      type="button"
      className="curavio-appointment"
      data-key="appointmentCard"
      onClick={() => navigator.toNamed(Routes.APPOINTMENT_DETAIL, slot)}
    >
      <Avatar className="curavio-appointment__avatar" src={picture === '' ? undefined : picture} alt="">
        <PersonIcon />
      </Avatar>
      <span className="curavio-appointment__texts">
        <span className="curavio-appointment__title">
          {tr('Appointment with ') + (slot.doctor?.doctorName ?? '')}
        </span>
        <span className="curavio-appointment__subtitle" data-key="appointmentTime">
          {slot.timeSlot === null ? '' : tr('at ') + TimeFormat.formatAppointmentDay(slot.timeSlot)}
        </span>
      </span>
      <ForwardIcon className="curavio-appointment__arrow" />
    </button>
  );
}

export const AppointmentView = observer(function AppointmentView() {
  // Pulling the list down calls this controller's load again, which brings back query order even
  // if a sort was applied. Card keys add the index to the slot id, because the id can be null: two
  // such slots get "null-0" and "null-1" and stay distinct.
  const controller = useFind(AppointmentController);
  const { tr } = useTranslator();
  // Local to the page, so leaving it forgets an open sheet. Tapping outside the drawer closes it
  // the same way as "Cancel", without sorting.
  const [filtering, setFiltering] = useState(false);
  return (
    <section className="curavio-screen curavio-appointments" aria-label="AppointmentView">
      <CentredAppBar
        title={tr('Appointment')}
        actions={
          <IconButton
            aria-label={tr('Filter')}
            data-key="openFilter"
            color="inherit"
            onClick={() => setFiltering(true)}
          >
            <FilterListIcon />
          </IconButton>
        }
      />
      <StateView
        state={controller}
        onEmpty={() => <EmptyList message={tr("you don't have an appointment yet")} />}
        onSuccess={(slots) => (
          <PullToRefresh
            className="curavio-appointments__list"
            testId="appointmentList"
            onRefresh={() => void controller.getListAppointment()}
          >
            {slots.map((slot, index) => (
              <AppointmentCard key={`${slot.timeSlotId}-${index}`} slot={slot} />
            ))}
          </PullToRefresh>
        )}
      />
      <Drawer anchor="bottom" open={filtering} onClose={() => setFiltering(false)}>
        <FilterContent controller={controller} onClose={() => setFiltering(false)} />
      </Drawer>
    </section>
  );
});
