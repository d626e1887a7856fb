/*
 * Renders the consultation from its controller's state. StateView picks what the body shows and,
 * on success, passes the slot to DetailBody. Presses go to controller methods, and the results
 * come back through observed values. The menu and the reschedule question are local state because
 * only this screen opens them, whereas the refund dialog's flag lives in the controller, which
 * raises it after reading the doctor.
 */
import {
  Avatar,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { TimeSlot } from '../../models/time_slot';
import { CURRENCY } from '../../utils/price_text';
import { TimeFormat } from '../../utils/time_format';
import { CentredAppBar } from '../../widgets/app_bar';
import { MessageIcon, MoreVertIcon, PersonIcon, VideoCameraIcon } from '../../widgets/icons';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { AppointmentDetailController, REFUND_TEXT } from './appointment_detail_controller';
import './appointment_detail_view.css';

/**
 * An observer of its own, since DetailBody is a plain component and would not track
 * videoCallReady. A change of readiness then redraws this button without the table around it.
 */
const VideoCallButton = observer(function VideoCallButton({
  controller,
}: {
  controller: AppointmentDetailController;
}) {
  const { tr } = useTranslator();
  // Changes only the look and the data attribute. The button is not disabled while inactive,
  // because a press must still reach startVideoCall, which answers with the reason in a toast.
  const active = controller.videoCallReady.value;
  return (
    <button
      type="button"
      className={`curavio-call-button${active ? ' curavio-call-button--active' : ''}`}
      data-key="startConsultation"
      data-active={active}
      onClick={() => controller.startVideoCall()}
    >
      <VideoCameraIcon />
      {tr('Start Consultation')}
    </button>
  );
});

/**
 * Tracks no observables itself and shows the slot it is given. After a reschedule the new times
 * appear because the controller passes a new slot object to its change method. The line under the
 * button follows the slot's status and not the button's readiness, so it reads the same before and
 * after the room opens.
 */
function DetailBody({ slot, controller }: { slot: TimeSlot; controller: AppointmentDetailController }) {
  const { tr } = useTranslator();
  // A duration of 45 gives ": 45 Minute" when the text is untranslated. The leading space in "
  // Minute" and " (Paid)" is part of the text looked up, as nothing else separates it from the
  // value. A missing duration or price leaves its place blank. The labels also serve as React keys
  // below, so their translations must differ from one another.
  const rows: [string, string][] = [
    [tr('Appointment Time'), TimeFormat.formatDate(slot.timeSlot)],
    [tr('Duration'), `: ${slot.duration ?? ''}${tr(' Minute')}`],
    [tr('Price'), `: ${CURRENCY} ${slot.price ?? ''}${tr(' (Paid)')}`],
    [tr('Status'), slot.status === null ? '' : tr(slot.status)],
  ];
  // An empty picture is turned into undefined below, so that the avatar falls back to its person
  // icon instead of being given an empty address to load.
  const picture = slot.doctor?.doctorPicture ?? '';
  return (
    <div className="curavio-consultation">
      <h2 className="curavio-consultation__heading">{tr('Appointment With')}</h2>
      <div className="curavio-consultation__doctor">
        <Avatar className="curavio-consultation__picture" src={picture === '' ? undefined : picture} alt="">
          <PersonIcon />
        </Avatar>
        <div>
          <b className="curavio-consultation__name">{slot.doctor?.doctorName ?? ''}</b>
          <div className="curavio-consultation__ordered" data-key="orderedAt">
            {tr('Order at : ') + TimeFormat.formatDate(slot.purchaseTime ?? new Date())}
          </div>
        </div>
      </div>
      <h2 className="curavio-consultation__heading">{tr('Schedule Detail')}</h2>
      <table className="curavio-consultation__card">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td dir="auto">{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <VideoCallButton controller={controller} />
      <p className="curavio-consultation__info" data-key="consultationInfo">
        {tr(
          slot.status === 'refund'
            ? REFUND_TEXT
            : 'the start consultation button will be active when the doctor starts the consultation',
        )}
      </p>
    </div>
  );
}

/**
 * Finds the controller in the route's scope and observes its refund flag directly. Closing that
 * dialog, by its button or from outside it, writes false back to the controller; the flag is
 * raised only after a doctor's read, so it does not reopen by itself.
 */
export const AppointmentDetailView = observer(function AppointmentDetailView() {
  const controller = useFind(AppointmentDetailController);
  const { tr } = useTranslator();
  // The pressed button, to which the menu is anchored; null means closed, so one value gives both
  // the position and the open state.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Choosing the menu's entry only raises this question. The picker opens from the dialog's Ok,
  // and cancelling leaves the booking untouched.
  const [askingReschedule, setAskingReschedule] = useState(false);
  return (
    <section className="curavio-screen curavio-consultation-screen" aria-label="AppointmentDetailView">
      <CentredAppBar
        title={tr('Consultation Detail')}
        withBack
        actions={
          <>
            <IconButton
              color="inherit"
              aria-label={tr('Chat')}
              data-key="chatDoctor"
              onClick={() => void controller.gotoChatDoctor()}
            >
              <MessageIcon />
            </IconButton>
            <IconButton
              color="inherit"
              aria-label={`${tr('Prescription')} / ${tr('Reschedule Appointment')}`}
              data-key="detailMenu"
              onClick={(event) => setMenu(event.currentTarget)}
            >
              <MoreVertIcon />
            </IconButton>
          </>
        }
      />
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem
          data-key="menuPrescription"
          onClick={() => {
            // Closed before navigating, so that the menu is not still open when the patient comes
            // back from the prescriptions.
            setMenu(null);
            controller.gotoListPrescription();
          }}
        >
          {tr('Prescription')}
        </MenuItem>
        <MenuItem
          data-key="menuReschedule"
          onClick={() => {
            // Both states change in one event, so React draws them together and the dialog takes
            // the menu's place.
            setMenu(null);
            setAskingReschedule(true);
          }}
        >
          {tr('Reschedule Appointment')}
        </MenuItem>
      </Menu>
      <div className="curavio-consultation-screen__body">
        <StateView
          state={controller}
          onSuccess={(slot) => <DetailBody slot={slot} controller={controller} />}
        />
      </div>
      <Dialog open={askingReschedule} onClose={() => setAskingReschedule(false)}>
        <DialogTitle className="curavio-consultation__dialog-title">
          {tr('Reschedule Appointment')}
        </DialogTitle>
        <DialogContent className="curavio-consultation__dialog-text">
          {tr(
            'You can only reschedule this appointment once, Are you sure want to reschedule this appointment',
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskingReschedule(false)}>{tr('Cancel')}</Button>
          <Button
            data-key="confirmReschedule"
            onClick={() => {
              // Closed first, because the reschedule call lasts as long as the picker is open. The
              // view needs nothing from its result: the controller publishes the moved slot
              // itself.
              setAskingReschedule(false);
              void controller.rescheduleAppointment();
            }}
          >
            Ok
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={controller.refundDialog.value} onClose={() => (controller.refundDialog.value = false)}>
        <DialogTitle className="curavio-consultation__dialog-title">{tr('Appointment Canceled')}</DialogTitle>
        <DialogContent className="curavio-consultation__dialog-text">{tr(REFUND_TEXT)}</DialogContent>
        <DialogActions>
          <Button data-key="closeRefund" onClick={() => (controller.refundDialog.value = false)}>
            Ok
          </Button>
        </DialogActions>
      </Dialog>
    </section>
  );
});
