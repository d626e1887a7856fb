import { EquatableValue } from '../types/equality';

/** An image message as the gallery lists it. */
export class PreviewImage extends EquatableValue {
  constructor(
    readonly id: string,
    readonly uri: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.uri];
  }
}
