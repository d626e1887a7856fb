import { EquatableValue } from '../types/equality';

/** A line with the time of the message beneath it. */
export class DateHeader extends EquatableValue {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}
