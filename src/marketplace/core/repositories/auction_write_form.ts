import type { CreateUpdateAuctionParams } from '../models/create_update_auction_params';
import type { PhotoCompression } from '../services/image_compress_service';
import { buildMultipartForm } from '../services/multipart_form';
import { localDateTimeText } from '../utils/date_time_text';
import { photoFiles } from './photo_uploads';

/** A price as the server reads it: always with a fraction, 1000 as "1000.0". */
export function priceText(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !text.includes('e') ? `${text}.0` : text;
}

/** No list keeps the server's photos as they are ("[]"); an empty list drops them all (""). */
function assetsToKeepText(ids: readonly string[] | null): string {
  if (ids === null) return '[]';
  return ids.length === 0 ? '' : JSON.stringify(ids);
}

/** The multipart form of an auction create or update: the text fields in their fixed order, then the photos. */
export async function auctionWriteForm(
  params: CreateUpdateAuctionParams,
  compression: PhotoCompression,
): Promise<FormData> {
  const files = await photoFiles(params, compression);
  return buildMultipartForm({
    latLng: params.latLng?.toJsonText() ?? '',
    location: params.location,
    description: params.description,
    hasCustomStartingPrice: params.hasCustomStartingPrice,
    price: priceText(params.price),
    startAt: params.startAt ? localDateTimeText(params.startAt) : '',
    youtubeLink: params.youtubeLink,
    expiresAt: params.expiresAt ? localDateTimeText(params.expiresAt) : '',
    initialCurrencyId: params.initialCurrencyId,
    model: params.model,
    bodyTypeId: params.bodyTypeId,
    fuelTypeId: params.fuelTypeId,
    gearbox: params.gearbox,
    pollutionStandard: params.pollutionStandard,
    driveWheel: params.driveWheel,
    enginePower: params.enginePower,
    engineDisplacement: params.engineDisplacement,
    mileage: params.mileage,
    productionYear: params.productionYear,
    color: params.color,
    vin: params.vin,
    details: params.details.toJson() as Record<string, boolean>,
    assetsToKeep: assetsToKeepText(params.assetsToKeep),
    makeId: params.makeId,
    files,
  });
}
