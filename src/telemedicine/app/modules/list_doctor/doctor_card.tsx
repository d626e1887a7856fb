/*
 * Draws one doctor as a list card. The work is in two steps: a plain function turns the doctor
 * into finished texts, with the fallbacks for missing values settled there, and the card only lays
 * those texts out. The card therefore knows nothing of the doctor model, and whoever renders it
 * decides what the booking button does.
 */
import { Button } from '@mui/material';
import { assetUrl } from '../../../../platform/assets';
import type { Doctor } from '../../models/doctor';
import { listPriceText } from '../../utils/price_text';
import { StarRating } from '../../widgets/star_rating';
import { useTranslator } from '../../widgets/use_translator';
import { STETHOSCOPE_ICON } from '../doctor_category/doctor_category_view';
import './doctor_card.css';

/** The picture of a listed doctor who has none. */
export const DOCTOR_PLACEHOLDER = 'assets/images/doctor_placeholder.png';

/**
 * Texts ready to show: no field is null, and an empty string means there is nothing to write.
 */
export interface DoctorCardFields {
  readonly pictureUrl: string;
  readonly name: string;
  readonly hospital: string;
  /**
   * Already formatted by `listPriceText`; the card prints it as it is.
   */
  readonly price: string;
  readonly specialty: string;
}

/** A doctor's card texts; `noPicture` is the address of a doctor without one. */
export function doctorCardFields(doctor: Doctor, noPicture: string): DoctorCardFields {
  // `??` replaces only null and undefined. A doctor with a null picture gets `noPicture`, while
  // one whose picture is '' keeps '', which the card draws as an empty box.
  return {
    pictureUrl: doctor.doctorPicture ?? noPicture,
    name: doctor.doctorName ?? '',
    hospital: doctor.doctorHospital ?? '',
    price: listPriceText(doctor.doctorBasePrice),
    specialty: doctor.doctorCategory?.categoryName ?? '',
  };
}

/**
 * `icon` is an asset path, resolved here, so callers pass it unresolved. The image has an empty
 * alt because the text beside it carries the meaning.
 */
export function TextWithIcon({ text, icon }: { text: string; icon: string }) {
  return (
    <span className="curavio-text-icon">
      <img className="curavio-text-icon__icon" src={assetUrl(icon)} alt="" width={20} height={20} />
      <span>{text}</span>
    </span>
  );
}

/** Only the button reacts; the rest of the card is not a tap target. */
export function DoctorCard({ fields, onTap }: { fields: DoctorCardFields; onTap: () => void }) {
  const { tr } = useTranslator();
  // An empty address gets a span of the same class instead of an image, so no `img` is rendered
  // with an empty `src`.
  return (
    <article className="curavio-list-card" aria-label={fields.name}>
      <div className="curavio-list-card__start">
        {fields.pictureUrl === '' ? (
          <span className="curavio-list-card__picture" />
        ) : (
          <img
            className="curavio-list-card__picture"
            src={fields.pictureUrl}
            alt=""
            width={100}
            height={100}
          />
        )}
        <span className="curavio-list-card__price-label">{tr('Price')}</span>
        <span className="curavio-list-card__price" dir="rtl">
          {fields.price}
        </span>
      </div>
      <div className="curavio-list-card__end">
        <span className="curavio-list-card__name">{fields.name}</span>
        <TextWithIcon text={fields.specialty} icon={STETHOSCOPE_ICON} />
        <TextWithIcon text={fields.hospital} icon="assets/icons/hospital_icon.png" />
        <StarRating size={18} />
        <Button
          variant="contained"
          className="curavio-list-card__book"
          onClick={onTap}
          data-key="bookConsultation"
        >
          {tr('Book Consultation')}
        </Button>
      </div>
    </article>
  );
}
