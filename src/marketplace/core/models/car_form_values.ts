import type { Car } from './car';
import { gearboxTypes, optionIdMentionedIn, pollutionStandards } from './car_options';

/** The first run of decimal digits in the text as an integer; none when it has no digit. */
export function extractHorsePower(text: string): number | null {
  const digits = /\d+/.exec(text)?.[0];
  return digits === undefined ? null : Number.parseInt(digits, 10);
}

/** What a known car fills into the auction form. */
export interface CarFormValues {
  readonly gearbox: string;
  readonly pollutionStandard: string;
  readonly bodyTypeId: string;
  readonly driveWheel: string;
  readonly fuelTypeId: string;
  readonly engineDisplacement: string;
  readonly enginePower: string;
  /** Null keeps the form's year. */
  readonly productionYear: number | null;
}

const wholeNumber = /^[+-]?\d+$/;

/** The car's first production year; `currentYear` when it lists none, null when the first is no whole number. */
function firstProductionYear(years: readonly string[], currentYear: number): number | null {
  if (years.length === 0) return currentYear;
  const first = years[0].trim();
  return wholeNumber.test(first) ? Number.parseInt(first, 10) : null;
}

/**
 * The form values of a car: the options its free texts mention, its power as digits ("0" when it
 * has none) and its first production year.
 */
export function carFormValues(car: Car, currentYear: number): CarFormValues {
  return {
    gearbox: optionIdMentionedIn(gearboxTypes, car.gearbox),
    pollutionStandard: optionIdMentionedIn(pollutionStandards, car.emissionStandard),
    bodyTypeId: car.bodyTypeId,
    driveWheel: car.driveWheel,
    fuelTypeId: car.fuelTypeId,
    engineDisplacement: car.engineDisplacement,
    enginePower: String(extractHorsePower(car.enginePower) ?? 0),
    productionYear: firstProductionYear(car.productionYears, currentYear),
  };
}
