/*
 * Draws the date picker: a strip of days, the slots of the chosen day and a confirm button.
 * Choosing a day sends its calendar date to the controller, whose state then feeds the slot grid.
 * Tapping an available tile stores it as the controller's pick, and the button leaves it to the
 * controller whether to order, move a booking or ask for a slot first.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { TimeSlot } from '../../models/time_slot';
import { calendarDayOf, dayStrip, slotTimesText } from '../../utils/slot_times';
import { CentredAppBar } from '../../widgets/app_bar';
import { StateView } from '../../widgets/state_view';
import { RoundButton } from '../../widgets/round_button';
import { useTranslator } from '../../widgets/use_translator';
import { ConsultationDatePickerController } from './consultation_date_picker_controller';
import './consultation_date_picker_view.css';

/** Ten days from today; the chosen one is filled. */
function DayStrip({ onPick }: { onPick: (date: Date) => void }) {
  // The days are worked out once, when the strip mounts. Later renders, even past midnight, keep
  // the same dates, so the chosen index goes on meaning the same day.
  const [days] = useState(() => dayStrip(new Date()));
  // Index 0 is today, which matches the day the controller shows after its load.
  const [chosen, setChosen] = useState(0);
  return (
    <div className="curavio-picker__days" data-key="dayStrip">
      {days.map((date, index) => (
        <button
          key={index}
          type="button"
          dir="ltr"
          className={`curavio-picker__day${index === chosen ? ' curavio-picker__day--chosen' : ''}`}
          aria-pressed={index === chosen}
          onClick={() => {
            // The highlight is local to the strip; the controller is told the date separately and
            // does not send one back.
            setChosen(index);
            onPick(date);
          }}
        >
          <span className="curavio-picker__month">{format(date, 'MMM', { locale: enUS })}</span>
          <span className="curavio-picker__date">{format(date, 'd', { locale: enUS })}</span>
          <span className="curavio-picker__weekday">{format(date, 'EEE', { locale: enUS })}</span>
        </button>
      ))}
    </div>
  );
}

const SlotTile = observer(function SlotTile({
  slot,
  controller,
}: {
  slot: TimeSlot;
  controller: ConsultationDatePickerController;
}) {
  const { tr } = useTranslator();
  // A slot without a time shows empty text, and a missing duration counts as 0.
  const times = slot.timeSlot === null ? '' : slotTimesText(slot.timeSlot, slot.duration ?? 0);
  // Anything but true, null included, is drawn as a plain block that cannot be tapped. This is the
  // same test that pick makes, so tile and controller agree on what can be chosen.
  if (slot.available !== true)
    return (
      <div className="curavio-slot curavio-slot--unavailable" data-key="slotTile" aria-disabled="true">
        <span className="curavio-slot__text">
          <bdi dir="ltr">{times}</bdi>
          {tr('\n Unavailable')}
        </span>
      </div>
    );
  // Compared by identity, so a rebuilt slot with the same id would not be marked. The mark returns
  // when the user comes back to the day, because the list elements are the same objects.
  const picked = controller.pickedSlot.value === slot;
  return (
    <button
      type="button"
      className={`curavio-slot curavio-slot--available${picked ? ' curavio-slot--picked' : ''}`}
      data-key="slotTile"
      aria-pressed={picked}
      onClick={() => controller.pick(slot)}
    >
      <span className="curavio-slot__text">
        <bdi dir="ltr">{times}</bdi>
        {tr('\n Available')}
      </span>
    </button>
  );
});

export const ConsultationDatePickerView = observer(function ConsultationDatePickerView() {
  const controller = useFind(ConsultationDatePickerController);
  const { tr } = useTranslator();
  // The pick outlives a change of day, so the confirm button can act on a slot that is not in the
  // grid at that moment. Tile keys join the slot id with its index, which keeps them distinct even
  // if ids are null or repeated.
  return (
    <section className="curavio-screen curavio-picker" aria-label="ConsultationDatePickerView">
      <CentredAppBar title={tr('Chose Timeslot')} withBack />
      <h2 className="curavio-picker__title">{tr('Chose Date')}</h2>
      <DayStrip onPick={(date) => controller.updateScheduleAtDate(calendarDayOf(date))} />
      <h2 className="curavio-picker__title">{tr('Chose Time')}</h2>
      <div className="curavio-picker__slots">
        <StateView
          state={controller}
          onSuccess={(slots) => (
            <div className="curavio-picker__grid" data-key="slotGrid">
              {slots.map((slot, index) => (
                <SlotTile key={`${slot.timeSlotId}-${index}`} slot={slot} controller={controller} />
              ))}
            </div>
          )}
        />
      </div>
      <div className="curavio-picker__confirm">
        <RoundButton
          text={tr('Confirm')}
          testId="confirmTimeslot"
          onPress={() => void controller.onConfirmPressed()}
        />
      </div>
    </section>
  );
});
