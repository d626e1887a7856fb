import { Rx, type Disposer } from '../../../../platform/observable';
import { isRangeText } from '../../../core/utils/whole_number_text';

export type RangeSide = 'min' | 'max';

/** The two criteria one range filter edits. */
export interface RangeCriteria {
  readonly min: Rx<string>;
  readonly max: Rx<string>;
}

const sides: readonly RangeSide[] = ['min', 'max'];
const other = (side: RangeSide): RangeSide => (side === 'min' ? 'max' : 'min');

/**
 * The typing rules of a pair of bound fields. A field's text reaches its criterion only while
 * both texts are valid; the keystroke that makes the pair valid also writes the other field, so
 * a bound on the screen is always the bound applied. A criterion changed from elsewhere (a chip,
 * clear all, a saved filter) to a value other than its field's text gives the field a new key:
 * it is built again showing that value, without an error.
 */
export class RangeFilterState {
  /** The field keys; a new key rebuilds that field from its criterion. */
  readonly keys = new Rx<Readonly<Record<RangeSide, number>>>({ min: 0, max: 0 });
  private readonly typed: Record<RangeSide, string>;

  constructor(private readonly criteria: RangeCriteria) {
    this.typed = { min: criteria.min.peek(), max: criteria.max.peek() };
  }

  /** The text a field shows when it is (re)built. */
  initialText(side: RangeSide): string {
    return this.typed[side];
  }

  isValid(side: RangeSide): boolean {
    return isRangeText(this.typed[side]);
  }

  /** A keystroke (or the clear key) in one field. */
  type(side: RangeSide, text: string): void {
    this.typed[side] = text;
    if (!sides.every((each) => this.isValid(each))) return;
    this.criteria[side].value = text;
    const partner = other(side);
    if (this.criteria[partner].peek() !== this.typed[partner])
      this.criteria[partner].value = this.typed[partner];
  }

  /** Follows both criteria while the fields are shown. */
  follow(): Disposer {
    const stops = sides.map((side) =>
      this.criteria[side].listen((value) => {
        if (value === this.typed[side]) return;
        this.typed[side] = value;
        this.keys.value = { ...this.keys.peek(), [side]: this.keys.peek()[side] + 1 };
      }),
    );
    return () => stops.forEach((stop) => stop());
  }
}
