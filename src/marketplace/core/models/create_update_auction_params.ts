import type { PictureFile } from './picture_file';
import type { AuctionDetails } from './auction_details';
import type { FieldsOf } from './fields';
import type { LatLng } from './lat_lng';

/** Every value of the auction form, with the picked photos; an update also names the photos to keep. */
export class CreateUpdateAuctionParams {
  id!: string | null;
  location!: string;
  description!: string;
  hasCustomStartingPrice!: boolean;
  makeId!: string;
  model!: string;
  bodyTypeId!: string;
  fuelTypeId!: string;
  gearbox!: string;
  pollutionStandard!: string;
  driveWheel!: string;
  enginePower!: string;
  engineDisplacement!: string;
  mileage!: string;
  productionYear!: string;
  color!: string;
  vin!: string;
  details!: AuctionDetails;
  price!: number;
  youtubeLink!: string;
  initialCurrencyId!: string | null;
  /** None on a create: the server keeps nothing to compare with. */
  assetsToKeep!: string[] | null;
  startAt!: Date | null;
  expiresAt!: Date | null;
  latLng!: LatLng | null;
  galleryAssets!: PictureFile[];
  cameraAssets!: PictureFile[];

  constructor(fields: FieldsOf<CreateUpdateAuctionParams>) {
    Object.assign(this, fields);
  }
}
