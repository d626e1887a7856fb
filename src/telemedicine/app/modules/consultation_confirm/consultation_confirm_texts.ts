import { FormFieldState, FormState, FormValidators } from '../../widgets/form_state';

type Translate = (text: string) => string;

/** The problems a patient can report, in the order the form lists them. */
export const PROBLEM_CHOICES = [
  'Black screen, no consultation happened',
  'No sound',
  'Video call quality is very bad',
  'No consultation at all',
  'Other',
] as const;

// Each sentence is built from translated parts joined with nothing between them.
export const questionText = (tr: Translate, doctorName: string) =>
  tr('Has the consultation with the ') + doctorName + tr('been completed?');

export const confirmText = (tr: Translate, doctorName: string) =>
  tr('Payment for doctor ') + doctorName + tr(' will be made if you confirm this transaction');

export const delayedText = (tr: Translate, doctorName: string) =>
  tr('Payment for ') + doctorName + tr(' will be delayed until the problem is resolved');

/** The stored form of a report: the chosen problem as shown, then the explanation. */
export const problemReport = (problem: string, detail: string) => `problem : ${problem} detail: ${detail}`;

export type ProblemForm = FormState<'my_problem' | 'specify'>;

/** A fresh problem form: a choice is needed, and an explanation when the choice is "Other". */
export function newProblemForm(tr: Translate): ProblemForm {
  const choice = new FormFieldState([FormValidators.required()]);
  const explainOther = (value: string | null) =>
    choice.value.peek() === tr('Other') && (value ?? '') === '' ? tr('Kindly explain your problem') : null;
  return new FormState({ my_problem: choice, specify: new FormFieldState([explainOther], false) });
}
