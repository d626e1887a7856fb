/*
 * Shows a consultation's prescriptions as dated rows and the text of one of them in a dialog. The
 * controller's status decides between the list, the empty message and the error text, while the
 * opened prescription is state of the view alone: a click on a row stores it, and closing the
 * dialog clears it. The other component is a fixed page without data.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { PrescriptionModel } from '../../models/prescription_model';
import { TimeFormat } from '../../utils/time_format';
import { CentredAppBar } from '../../widgets/app_bar';
import { EmptyList } from '../../widgets/empty_list';
import { ForwardIcon, ListIcon } from '../../widgets/icons';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { PrescriptionController } from './prescription_controller';
import './prescription_view.css';

/**
 * `observer` redraws the view when the observable state it reads changes. Row keys join the id and
 * the index, so two rows with the same id still differ, as in `p1-0` and `p1-1`.
 */
export const PrescriptionView = observer(function PrescriptionView() {
  const controller = useFind(PrescriptionController);
  const { tr } = useTranslator();
  // One value serves as both the dialog's open flag and its content, with null meaning closed, so
  // the two cannot disagree. The dialog's children are evaluated even while it is closed, which is
  // why the text below falls back to an empty string on null.
  const [shown, setShown] = useState<PrescriptionModel | null>(null);
  return (
    <section className="curavio-screen curavio-prescriptions" aria-label="PrescriptionView">
      <CentredAppBar title={tr('Prescription')} withBack />
      <StateView
        state={controller}
        onEmpty={() => <EmptyList message="No Prescription Found" />}
        onError={(message) => <div className="curavio-state--centred">{message}</div>}
        onSuccess={(prescriptions) => (
          <ul className="curavio-prescriptions__list">
            {prescriptions.map((prescription, index) => (
              <li key={`${prescription.id}-${index}`}>
                <button
                  type="button"
                  className="curavio-prescription"
                  data-key="prescriptionRow"
                  onClick={() => setShown(prescription)}
                >
                  <ListIcon />
                  <span className="curavio-prescription__texts">
                    <span className="curavio-prescription__title">{tr('Prescription')}</span>
                    <span className="curavio-prescription__date">
                      {TimeFormat.formatDate(prescription.createdAt)}
                    </span>
                  </span>
                  <ForwardIcon className="curavio-prescription__arrow" />
                </button>
              </li>
            ))}
          </ul>
        )}
      />
      <Dialog open={shown !== null} onClose={() => setShown(null)}>
        <DialogTitle>Detail Prescription</DialogTitle>
        <DialogContent className="curavio-prescription__text" data-key="prescriptionText" dir="auto">
          {shown?.prescription ?? ''}
        </DialogContent>
        <DialogActions>
          <Button data-key="closePrescription" onClick={() => setShown(null)}>
            Ok
          </Button>
        </DialogActions>
      </Dialog>
    </section>
  );
});

/** The second prescriptions route, which no screen opens. */
export function ListPrescriptionView() {
  // Looks up no controller, so it draws the same whatever the route was opened with.
  return (
    <section className="curavio-screen" aria-label="ListPrescriptionView">
      <CentredAppBar title="ListPrescriptionView" withBack />
      <div className="curavio-state--centred curavio-prescriptions__working">
        ListPrescriptionView is working
      </div>
    </section>
  );
}
