/*
 * Draws the consultation confirmation screen, its problem form and two dialogs. The "Yes" button
 * opens a dialog whose confirm button runs the controller's confirmation, while the "No" button
 * toggles the form, whose send button leads to submitProblem. Field values and errors live in the
 * controller's form state, and the components here read them and pass changes back. The notice
 * opener is exported for the binding, which hands it to the controller's scope, and the notice
 * appears once the confirmation screen has been left.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  Radio,
  RadioGroup,
  TextField,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AppNavigator } from '../../routes/app_navigator';
import { CentredAppBar } from '../../widgets/app_bar';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { ConsultationConfirmController } from './consultation_confirm_controller';
import {
  confirmText,
  delayedText,
  PROBLEM_CHOICES,
  questionText,
  type ProblemForm,
} from './consultation_confirm_texts';
import './consultation_confirm_view.css';

/** Stays open while the confirmation runs and after it fails; the review page replaces it. */
const ConfirmConsultationDialog = observer(function ConfirmConsultationDialog() {
  const controller = useFind(ConsultationConfirmController);
  const navigator = useFind(AppNavigator);
  const { tr } = useTranslator();
  // `open` is fixed because the navigator's stack decides whether the dialog exists: closing or
  // cancelling pops its entry. Confirming does not pop it here, since the controller puts the
  // review in its place on success and leaves it standing on failure.
  return (
    <Dialog open onClose={() => navigator.back()} aria-labelledby="curavio-confirm-title">
      <DialogTitle id="curavio-confirm-title" className="curavio-confirm__dialog-title">
        {tr('Confirm')}
      </DialogTitle>
      <DialogContent className="curavio-confirm__dialog-text" data-key="confirmText">
        {confirmText(tr, controller.doctorName)}
      </DialogContent>
      <DialogActions>
        <Button data-key="cancelConfirm" onClick={() => navigator.back()}>
          {tr('Cancel')}
        </Button>
        <Button data-key="confirmConsultation" onClick={() => void controller.confirmConsultation()}>
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * Takes the name as a prop rather than from the controller, because sendProblem pops the
 * confirmation, and with it the scope holding the controller, before this dialog is shown.
 */
function ProblemNoticeDialog({ doctorName }: { doctorName: string }) {
  const navigator = useFind(AppNavigator);
  const { tr } = useTranslator();
  return (
    <Dialog open onClose={() => navigator.back()} aria-labelledby="curavio-problem-info-title">
      <DialogTitle id="curavio-problem-info-title" className="curavio-confirm__dialog-title">
        {tr('Info')}
      </DialogTitle>
      <DialogContent className="curavio-confirm__dialog-text" data-key="problemNotice">
        {delayedText(tr, doctorName)}
      </DialogContent>
      <DialogActions>
        <Button data-key="closeProblemNotice" onClick={() => navigator.back()}>
          Ok
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The "Info" dialog over whatever screen is on top. */
export function openProblemNotice(navigator: AppNavigator, doctorName: string): void {
  // The name is captured when the dialog opens, so later renders need nothing from the
  // confirmation screen.
  navigator.dialog(() => <ProblemNoticeDialog doctorName={doctorName} />);
}

const ProblemFormView = observer(function ProblemFormView({
  form,
  onSend,
}: {
  form: ProblemForm;
  onSend: () => void;
}) {
  const { tr } = useTranslator();
  // The choice holds the label as translated, since a radio's value is tr(problem). The form
  // compares it with tr('Other') to decide whether an explanation is needed, so both sides have to
  // yield the same text.
  const { my_problem: choice, specify } = form.fields;
  // Reading the errors through `.value` during render lets the observer draw again when validation
  // sets them. An error of null means that there is nothing to show.
  const choiceError = choice.error.value;
  const specifyError = specify.error.value;
  // Field values can be null until something is entered. They are passed on as '' so that the
  // radio group and the text field stay controlled inputs from the first render.
  return (
    <form
      className="curavio-confirm__form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // Validation happens behind this call, in submitProblem. The form has noValidate, so the
        // messages come from the form state and not from the browser.
        onSend();
      }}
    >
      <FormControl error={choiceError !== null}>
        <FormLabel id="curavio-problem-label">{tr('Problem')}</FormLabel>
        <RadioGroup
          name="my_problem"
          aria-labelledby="curavio-problem-label"
          value={choice.value.value ?? ''}
          onChange={(event) => choice.change(event.target.value)}
        >
          {PROBLEM_CHOICES.map((problem) => (
            <FormControlLabel key={problem} value={tr(problem)} control={<Radio />} label={tr(problem)} />
          ))}
        </RadioGroup>
        {choiceError !== null && <FormHelperText>{choiceError}</FormHelperText>}
      </FormControl>
      <TextField
        name="specify"
        label={tr('Please, explain the problem briefly')}
        value={specify.value.value ?? ''}
        onChange={(event) => specify.change(event.target.value)}
        error={specifyError !== null}
        helperText={specifyError}
        multiline
        minRows={2}
        fullWidth
      />
      <Button type="submit" variant="contained" fullWidth data-key="sendProblem">
        Send
      </Button>
    </form>
  );
});

export const ConsultationConfirmView = observer(function ConsultationConfirmView() {
  const controller = useFind(ConsultationConfirmController);
  const navigator = useFind(AppNavigator);
  const { tr } = useTranslator();
  // The toggle sets the form and the flag one after the other: on closing, the form is null while
  // the flag is still true. That is why the form is drawn only when the flag is set and the form
  // is not null.
  const form = controller.problemForm.value;
  return (
    <section className="curavio-screen curavio-confirm" aria-label="ConsultationConfirmView">
      <CentredAppBar title={tr('Consultation Confirmation')} withBack />
      <div className="curavio-confirm__body">
        <p className="curavio-confirm__question" data-key="consultationQuestion">
          {questionText(tr, controller.doctorName)}
        </p>
        <SubmitButton
          text={tr('Yes & Give Review')}
          testId="confirmAndReview"
          onPress={() => navigator.dialog(() => <ConfirmConsultationDialog />)}
        />
        <Button
          className="curavio-confirm__problem-toggle"
          data-key="toggleProblem"
          onClick={() => controller.toggleProblemForm()}
        >
          {tr('No, there is a problem')}
        </Button>
        {controller.showProblemForm.value && form !== null && (
          <ProblemFormView form={form} onSend={() => controller.submitProblem()} />
        )}
      </div>
    </section>
  );
});
