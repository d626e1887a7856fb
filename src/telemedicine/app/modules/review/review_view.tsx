/*
 * Draws the review form for the doctor of the consultation: avatar and name, a text box, a star
 * bar and the send button. Text and rating live in ReviewController, so the inputs are controlled
 * by its values and send needs no arguments. The page itself only looks after focus and the
 * direction of the star bar.
 */
import { Rating, ThemeProvider, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { DirectionStyles } from '../../../../platform/toolkit/direction_styles';
import { CentredAppBar } from '../../widgets/app_bar';
import { DoctorAvatar } from '../../widgets/doctor_avatar';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { ReviewController } from './review_controller';
import './review_view.css';

/** The bar fills from the left in either language: its half stars and pointer positions are drawn that way. */
const leftToRight = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * Does nothing when no element is active.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

export const ReviewView = observer(function ReviewView() {
  const controller = useFind(ReviewController);
  const { tr } = useTranslator();
  // The doctor may be absent from the slot; name and picture then fall back to empty strings.
  const doctor = controller.timeSlot.doctor;
  return (
    <section
      className="curavio-screen"
      aria-label="ReviewView"
      onPointerDown={(event) => {
        // Pressing anywhere but the text box ends typing, which also puts away an on-screen
        // keyboard. The text box is excluded so that a press inside it keeps its focus.
        if (!(event.target instanceof HTMLTextAreaElement)) blurFocus();
      }}
    >
      <CentredAppBar title={tr('Review Doctor')} withBack />
      <div className="curavio-review">
        <div className="curavio-review__card">
          <div className="curavio-review__doctor">
            <DoctorAvatar url={doctor?.doctorPicture ?? ''} size={80} />
            <span className="curavio-review__name">{doctor?.doctorName ?? ''}</span>
          </div>
          <hr className="curavio-review__divider" />
          <textarea
            className="curavio-review__text"
            data-key="reviewText"
            placeholder={tr('Your Review')}
            aria-label={tr('Your Review')}
            rows={4}
            enterKeyHint="done"
            value={controller.reviewText.value}
            onChange={(event) => (controller.reviewText.value = event.target.value)}
          />
          <hr className="curavio-review__divider" />
          <DirectionStyles direction="ltr">
            <ThemeProvider theme={leftToRight}>
              <Rating
                className="curavio-review__stars"
                name="rating"
                data-key="ratingBar"
                value={controller.rating.value}
                precision={0.5}
                dir="ltr"
                onChange={(_, value) => {
                  // Changing the stars by keyboard causes no pointer press, so the focus is
                  // dropped here as well.
                  blurFocus();
                  // Clicking the star already chosen makes the MUI rating report null, which the
                  // controller turns into one star.
                  controller.chooseRating(value);
                }}
              />
            </ThemeProvider>
          </DirectionStyles>
          <div className="curavio-review__gap" />
          <SubmitButton text={tr('Send')} testId="sendReview" onPress={() => void controller.saveReiew()} />
        </div>
      </div>
    </section>
  );
});
