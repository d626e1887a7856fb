/*
 * Draws one doctor's page: a scrolling body with picture, biography and review strip, and a fixed
 * footer with price, booking and chat. The body waits for the controller's status to leave
 * loading, while the footer is drawn at once. Buttons only call the controller, which does the
 * navigation and the reporting of errors.
 */
import { Button, Chip, CircularProgress, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import { pagePriceText } from '../../utils/price_text';
import { BackButton } from '../../widgets/back_button';
import {
  CalendarIcon,
  ForwardIcon,
  MedicalServicesIcon,
  MessageIcon,
  PersonOutlineIcon,
} from '../../widgets/icons';
import { StarRating } from '../../widgets/star_rating';
import { useTranslator } from '../../widgets/use_translator';
import { ReviewCard } from '../review/review_card';
import { DetailDoctorController } from './detail_doctor_controller';
import './detail_doctor_view.css';

/** The doctor's picture: the network one, else the asset; a person outline when it fails. */
export function buildProfileImage(url: string) {
  return <ProfileImage url={url} />;
}

/**
 * Goes from loading to shown or failed, driven by the image's own events. The image element is
 * mounted during loading too, with the spinner beside it, because without it nothing would be
 * fetched and neither event would fire. After a failure the image is removed, so no further
 * attempt is made while this component stays mounted.
 */
function ProfileImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed')
    return (
      <span className="curavio-detail__no-picture">
        <PersonOutlineIcon className="curavio-detail__person" />
      </span>
    );
  return (
    <>
      <img
        className="curavio-detail__picture"
        src={url === '' ? assetUrl('assets/images/user.png') : url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <span className="curavio-detail__picture-progress" role="progressbar" aria-label="loading">
          <CircularProgress color="inherit" />
        </span>
      )}
    </>
  );
}

/**
 * The doctor is known before the reviews, yet the whole body waits so that the strip appears
 * filled. When reading them fails the controller still reports success, so the spinner ends and
 * the strip is simply empty. Review keys join the id with the position, which keeps them distinct
 * even if two reviews had the same id.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: DetailDoctorController }) {
  const { tr } = useTranslator();
  const doctor = controller.doctor;
  if (controller.status.kind === 'loading')
    return (
      <div className="curavio-detail__loading" role="progressbar" aria-label="loading">
        <CircularProgress />
      </div>
    );
  return (
    <div className="curavio-detail__scroll">
      <header className="curavio-detail__header">
        {buildProfileImage(doctor.doctorPicture ?? '')}
        <span className="curavio-detail__shade" />
        <div className="curavio-detail__bar">
          <BackButton />
          <h1 className="curavio-detail__title">{doctor.doctorName ?? ''}</h1>
        </div>
      </header>
      <div className="curavio-detail__content">
        <div className="curavio-detail__row">
          <Chip
            className="curavio-detail__chip"
            icon={<MedicalServicesIcon />}
            label={doctor.doctorCategory?.categoryName ?? ''}
          />
          <StarRating size={20} />
        </div>
        <section className="curavio-detail__card">
          <h2 className="curavio-detail__card-title">Expertise</h2>
          <p className="curavio-detail__line">Years of Experience: 10+ years</p>
          <p className="curavio-detail__line">Hospital: Central Medical Center</p>
        </section>
        <section className="curavio-detail__card">
          <h2 className="curavio-detail__card-title">{tr('Biography')}</h2>
          <p className="curavio-detail__biography" dir="auto">
            {doctor.doctorBiography ?? ''}
          </p>
        </section>
        <div className="curavio-detail__row">
          <h2 className="curavio-detail__card-title">{tr('Review')}</h2>
          <Button
            data-key="viewAllReviews"
            className="curavio-back"
            endIcon={<ForwardIcon />}
            onClick={() => controller.toListReview()}
          >
            {tr('View All')}
          </Button>
        </div>
        <div className="curavio-detail__reviews" data-key="reviewStrip">
          {controller.reviews.map((review, position) => (
            <ReviewCard key={`${review.reviewId}-${position}`} review={review} />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The footer sits outside the body, so booking and chat can be used while reviews are still
 * loading or after they failed. The chat button can drop its promise because toChatDoctor catches
 * its own errors and shows them as a toast.
 */
export const DetailDoctorView = observer(function DetailDoctorView() {
  const controller = useFind(DetailDoctorController);
  const { tr } = useTranslator();
  const doctor = controller.doctor;
  return (
    <section className="curavio-detail" aria-label="DetailDoctorView">
      <DetailBody controller={controller} />
      <footer className="curavio-detail__bottom">
        <span className="curavio-detail__price" dir="rtl" data-key="doctorPrice">
          {pagePriceText(doctor.doctorBasePrice)}
        </span>
        <Button
          variant="contained"
          className="curavio-detail__book"
          startIcon={<CalendarIcon />}
          data-key="bookConsultation"
          onClick={() => controller.toBookConsultation()}
        >
          {tr('Book Consultation')}
        </Button>
        <IconButton
          className="curavio-detail__chat"
          aria-label={tr('Chat')}
          data-key="chatDoctor"
          onClick={() => void controller.toChatDoctor(doctor)}
        >
          <MessageIcon />
        </IconButton>
      </footer>
    </section>
  );
});
