import { EquatableValue } from '../types/equality';

/** The gap under the last message of a group; `id` is that message's. */
export class MessageSpacer extends EquatableValue {
  constructor(
    readonly height: number,
    readonly id: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.height, this.id];
  }
}
