/*
 * Holds a saved filter in two layers: the item with its id, name, type and times, and inside it
 * the criteria. Both layers read from and write to JSON, and each delegates the catalogue entries
 * to their own classes. The criteria store whole makes, locations and models rather than their
 * ids, so a saved filter can be shown without looking them up. A change to a key must be made in
 * the reader and the writer alike, or saved filters lose that value.
 */
import {
  asObject,
  optBool,
  optInt,
  optList,
  optString,
  readDate,
  readList,
  readObject,
  readString,
  stringItem,
  type JsonObject,
} from '../../../platform/json';
import { optDateTimeText } from '../utils/date_time_text';
import { BodyType } from './body_type';
import type { FieldsOf } from './fields';
import { FuelType } from './fuel_type';
import { Location } from './location';
import { Make } from './make';
import { MakeModel } from './make_model';

/** The criteria of a saved filter. */
export class FilterItemData {
  selectedMakes!: Make[];
  selectedLocations!: Location[];
  /**
   * Prices are texts and an empty one means that none was given, while the year and mileage limits
   * below are whole numbers with null for that.
   */
  minPrice!: string;
  maxPrice!: string;
  includeMyAuctions!: boolean;
  startingYear!: number | null;
  endYear!: number | null;
  minMileage!: number | null;
  maxMileage!: number | null;
  /**
   * An id and not a currency object, so showing its symbol needs the list of currencies.
   */
  usedCurrencyId!: string | null;
  selectedModels!: MakeModel[];
  selectedBodyTypes!: BodyType[];
  /**
   * The plain text lists hold just strings, in contrast to the makes, body types and fuel types,
   * which are objects with their own readers.
   */
  selectedPollutionStandards!: string[];
  selectedGearboxTypes!: string[];
  selectedFuelTypes!: FuelType[];
  selectedDriveWheels!: string[];
  selectedColors!: string[];

  constructor(fields: FieldsOf<FilterItemData>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): FilterItemData {
    const json = asObject(value, 'data');
    // The body types are the one list read with optList, so data without that key still gives a
    // filter, with an empty list. The other lists go through readList. A missing includeMyAuctions
    // reads as true.
    return new FilterItemData({
      selectedMakes: readList(json, 'selectedMakes', Make.fromJSON),
      selectedLocations: readList(json, 'selectedLocations', Location.fromJSON),
      minPrice: optString(json, 'minPrice', ''),
      maxPrice: optString(json, 'maxPrice', ''),
      includeMyAuctions: optBool(json, 'includeMyAuctions', true),
      startingYear: optInt(json, 'startingYear'),
      endYear: optInt(json, 'endYear'),
      minMileage: optInt(json, 'minMileage'),
      maxMileage: optInt(json, 'maxMileage'),
      usedCurrencyId: optString(json, 'usedCurrencyId'),
      selectedModels: readList(json, 'selectedModels', MakeModel.fromJSON),
      selectedBodyTypes: optList(json, 'selectedBodyTypes', BodyType.fromJSON),
      selectedPollutionStandards: readList(json, 'selectedPollutionStandards', stringItem),
      selectedGearboxTypes: readList(json, 'selectedGearboxTypes', stringItem),
      selectedFuelTypes: readList(json, 'selectedFuelTypes', FuelType.fromJSON),
      selectedDriveWheels: readList(json, 'selectedDriveWheels', stringItem),
      selectedColors: readList(json, 'selectedColors', stringItem),
    });
  }

  toJSON(): JsonObject {
    // Model objects are turned into plain JSON one by one, and the text lists are copied, so
    // changing the result leaves this filter as it was.
    return {
      selectedMakes: this.selectedMakes.map((make) => make.toJSON()),
      selectedLocations: this.selectedLocations.map((location) => location.toJSON()),
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      includeMyAuctions: this.includeMyAuctions,
      startingYear: this.startingYear,
      endYear: this.endYear,
      minMileage: this.minMileage,
      maxMileage: this.maxMileage,
      usedCurrencyId: this.usedCurrencyId,
      selectedModels: this.selectedModels.map((model) => model.toJSON()),
      selectedBodyTypes: this.selectedBodyTypes.map((bodyType) => bodyType.toJSON()),
      selectedPollutionStandards: [...this.selectedPollutionStandards],
      selectedGearboxTypes: [...this.selectedGearboxTypes],
      selectedFuelTypes: this.selectedFuelTypes.map((fuelType) => fuelType.toJSON()),
      selectedDriveWheels: [...this.selectedDriveWheels],
      selectedColors: [...this.selectedColors],
    };
  }
}

/** A saved filter of the account; one made on this device has no times until the account is read again. */
export class FilterItem {
  id!: string;
  data!: FilterItemData;
  name!: string;
  /**
   * Any text is accepted here; it is not compared with a list of known types.
   */
  type!: string;
  /**
   * Null is possible only for a filter built through the constructor, because fromJSON requires
   * both times. Code that sorts or shows filters by time has to handle it.
   */
  createdAt!: Date | null;
  updatedAt!: Date | null;

  constructor(fields: FieldsOf<FilterItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): FilterItem {
    const json = asObject(value, 'filter');
    // The criteria are read as part of the item, so one unreadable make or location fails the
    // whole filter and not just that entry.
    return new FilterItem({
      id: readString(json, 'id'),
      data: FilterItemData.fromJSON(readObject(json, 'data')),
      name: readString(json, 'name'),
      type: readString(json, 'type'),
      createdAt: readDate(json, 'createdAt'),
      updatedAt: readDate(json, 'updatedAt'),
    });
  }

  toJSON(): JsonObject {
    // The times are written as texts, since a Date is no JSON value, and the criteria go under
    // "data", the key fromJSON reads them from.
    return {
      id: this.id,
      data: this.data.toJSON(),
      name: this.name,
      type: this.type,
      createdAt: optDateTimeText(this.createdAt),
      updatedAt: optDateTimeText(this.updatedAt),
    };
  }
}
