/*
 * Holds the yes/no facts of a car as separate observables and converts them from and to plain
 * JSON. One list of keys drives both directions, and a fact that is not given counts as false.
 */
import { asObject, type JsonObject } from '../../../platform/json';
import { Rx } from '../../../platform/observable';
import { optBoolFromText } from './json_text_form';

/**
 * A new fact needs an entry here, a field and a constructor line; `toJson` does not compile while
 * the field is missing.
 */
const detailKeys = [
  'isRegistered',
  'isFirstOwner',
  'noAccidents',
  'isVintage',
  'hasTuning',
  'isRightHandDrive',
] as const;

/** Six yes/no facts about a car, observable so that the auction form can toggle them. */
export class AuctionDetails {
  static readonly keys = detailKeys;
  readonly isRegistered: Rx<boolean>;
  readonly isFirstOwner: Rx<boolean>;
  readonly noAccidents: Rx<boolean>;
  readonly isVintage: Rx<boolean>;
  readonly hasTuning: Rx<boolean>;
  readonly isRightHandDrive: Rx<boolean>;

  constructor(facts: Partial<Record<(typeof detailKeys)[number], boolean>> = {}) {
    this.isRegistered = new Rx(facts.isRegistered ?? false);
    this.isFirstOwner = new Rx(facts.isFirstOwner ?? false);
    this.noAccidents = new Rx(facts.noAccidents ?? false);
    this.isVintage = new Rx(facts.isVintage ?? false);
    this.hasTuning = new Rx(facts.hasTuning ?? false);
    this.isRightHandDrive = new Rx(facts.isRightHandDrive ?? false);
  }

  static fromJSON(value: unknown): AuctionDetails {
    const json = asObject(value, 'state');
    // A value that is neither true nor false, such as 'yes', fails the read instead of counting as
    // false.
    return new AuctionDetails(
      Object.fromEntries(detailKeys.map((key) => [key, optBoolFromText(json, key, false)])),
    );
  }

  toJson(): JsonObject {
    // Takes the values of this moment, so toggles made since the read are included.
    return Object.fromEntries(detailKeys.map((key) => [key, this[key].value]));
  }
}
