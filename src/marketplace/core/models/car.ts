import { asObject, optList, readString } from '../../../platform/json';
import type { FieldsOf } from './fields';
import { optTextForm, textForm } from './json_text_form';

/** A known car of a make and model; its vehicle data fill the auction form. */
export class Car {
  id!: string;
  /** The power among other characters, for example "150 hp". */
  enginePower!: string;
  bodyTypeId!: string;
  fuelTypeId!: string;
  driveWheel!: string;
  /** Free text that may contain a gearbox name. */
  gearbox!: string;
  /** Free text that may contain a pollution standard name. */
  emissionStandard!: string;
  productionYears!: string[];
  engineDisplacement!: string;

  constructor(fields: FieldsOf<Car>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Car {
    const json = asObject(value, 'car');
    return new Car({
      id: readString(json, 'id'),
      enginePower: optTextForm(json, 'enginePower', ''),
      bodyTypeId: optTextForm(json, 'bodyTypeId', ''),
      fuelTypeId: optTextForm(json, 'fuelTypeId', ''),
      driveWheel: optTextForm(json, 'driveWheel', ''),
      gearbox: optTextForm(json, 'gearbox', ''),
      emissionStandard: optTextForm(json, 'emissionStandard', ''),
      productionYears: optList(json, 'productionYears', (year, index) =>
        textForm(`productionYears[${index}]`, year),
      ),
      engineDisplacement: optTextForm(json, 'engineDisplacement', ''),
    });
  }
}
