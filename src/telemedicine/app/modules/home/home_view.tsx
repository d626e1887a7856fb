/*
 * Draws the home screen: header, self-advancing carousel, shortcuts and the strip of top-rated
 * doctors. The carousel takes its index and pages from the controller and writes the index back on
 * each tick or dot press. The strip keeps its own loading state and starts a query when mounted.
 * Pulling it down changes the controller's stamp, which changes the strip's key in HomeView, so
 * React drops the old strip and mounts a new one that queries again.
 */
import { Avatar, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { useFind } from '../../../../platform/registry/react';
import type { Doctor } from '../../models/doctor';
import { CategoryIcon, BellIcon, ListIcon, SearchIcon } from '../../widgets/icons';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useTranslator } from '../../widgets/use_translator';
import { failureText } from '../../service/failures';
import { UserService } from '../../service/user_service';
import { HomeController, imgListAssetSlider } from './home_controller';
import './home_view.css';

/**
 * Milliseconds each page stays before the timer moves on.
 */
const ADVANCE_MS = 4000;

/** Self-advancing, endlessly looping pages with their dots. */
const Carousel = observer(function Carousel({ controller }: { controller: HomeController }) {
  // Read only to subscribe: the address array is not observable, so without this the loaded
  // pictures would not appear when they arrive.
  void controller.carouselUpdates.value;
  const pages = imgListAssetSlider(controller.carouselImageUrls);
  // The stored index can outlast its list. With index 1 from the two built-in pages and a single
  // loaded page, 1 % 1 gives 0, so a page that exists is shown.
  const index = controller.getcaoruselIndex % pages.length;
  useEffect(() => {
    const timer = setInterval(() => {
      // Peek takes the index of the moment, so the effect need not depend on it and the timer is
      // not restarted at every step. With 3 pages, index 2 goes to (2 + 1) % 3 = 0, which closes
      // the loop.
      controller.carouselChange((controller.carouselIndex.peek() + 1) % pages.length);
    }, ADVANCE_MS);
    // Without this, a change in the number of pages would leave the old timer running beside the
    // new one.
    return () => clearInterval(timer);
  }, [controller, pages.length]);
  // The shift is a percentage of the track's own width: index 2 gives -180%, multiplied by the
  // --direction style variable.
  return (
    <>
      <div className="curavio-carousel" aria-label="carousel">
        <div
          className="curavio-carousel__track"
          style={{ transform: `translateX(calc(${index} * -90% * var(--direction)))` }}
        >
          {pages.map((page, position) => (
            <div key={position} className="curavio-carousel__page" data-page={page.kind}>
              <img
                className="curavio-carousel__picture"
                src={page.kind === 'asset' ? assetUrl(page.path) : page.url}
                alt=""
              />
            </div>
          ))}
        </div>
      </div>
      <div className="curavio-dots">
        {pages.map((_, position) => (
          <button
            key={position}
            type="button"
            aria-label={`page ${position + 1}`}
            aria-current={position === index}
            className={`curavio-dots__dot${position === index ? ' curavio-dots__dot--current' : ''}`}
            onClick={() => controller.carouselChange(position)}
          />
        ))}
      </div>
    </>
  );
});

/**
 * The label is used twice, as the visible caption and as the accessible name of the button, which
 * itself holds only an icon.
 */
function IconCard({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="curavio-icon-card">
      <IconButton className="curavio-icon-card__button" data-key={testId} aria-label={label} onClick={onTap}>
        {icon}
      </IconButton>
      <span className="curavio-icon-card__label">{label}</span>
    </div>
  );
}

/**
 * A null and an empty picture address both give the placeholder, and a missing name or category
 * leaves its text empty, so an incomplete record still makes a card.
 */
function DoctorCard({ doctor, onTap }: { doctor: Doctor; onTap: () => void }) {
  const { tr } = useTranslator();
  return (
    <article className="curavio-doctor-card" aria-label={doctor.doctorName ?? ''}>
      {doctor.doctorPicture ? (
        <img
          className="curavio-doctor-card__picture"
          src={doctor.doctorPicture}
          alt=""
          width={100}
          height={100}
        />
      ) : (
        <span className="curavio-doctor-card__no-picture" />
      )}
      <div className="curavio-doctor-card__text">
        <span className="curavio-doctor-card__name">{doctor.doctorName ?? ''}</span>
        <span className="curavio-doctor-card__specialty">{doctor.doctorCategory?.categoryName ?? ''}</span>
        <span className="curavio-doctor-card__stars" aria-label="4.5">
          ★★★★<span className="curavio-doctor-card__half">★</span>
        </span>
      </div>
      <button type="button" className="curavio-doctor-card__book" onClick={onTap}>
        {tr('Book Appointment')}
      </button>
    </article>
  );
}

/**
 * One value with three exclusive kinds, so an error and a list of doctors cannot be present
 * together.
 */
type StripState =
  { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'done'; doctors: Doctor[] };

/** The top-rated doctors; pulling the list down makes a new refresh stamp. */
/** Made anew (by its key) for each refresh stamp and picture, so each makes one query. */
function TopRatedStrip({ controller }: { controller: HomeController }) {
  const { tr } = useTranslator();
  // Each new mount begins at waiting, so a refresh shows the spinner again in place of the old
  // list.
  const [state, setState] = useState<StripState>({ kind: 'waiting' });
  useEffect(() => {
    // Set to false by the cleanup, so an answer that arrives after the strip was replaced or
    // removed is dropped and cannot change its state.
    let current = true;
    controller.topRatedDoctors().then(
      (doctors) => current && setState({ kind: 'done', doctors }),
      (error: unknown) => current && setState({ kind: 'failed', error: failureText(error) }),
    );
    return () => {
      current = false;
    };
  }, [controller]);

  if (state.kind === 'waiting')
    return (
      <div className="curavio-centred" role="progressbar" aria-label="loading">
        <span className="curavio-spinner" />
      </div>
    );
  if (state.kind === 'failed')
    return <div className="curavio-centred">{`${tr('error ')}${state.error}`}</div>;
  // An empty answer is a success with nothing to show, so it gets its own text, apart from the
  // failure above.
  if (state.doctors.length === 0)
    return <div className="curavio-centred">{tr('Top Rated Doctor is empty ')}</div>;
  // The position in each card's key keeps keys unique if a doctor id occurs twice or is missing.
  return (
    <PullToRefresh
      className="curavio-top-rated"
      testId="topRatedList"
      onRefresh={() => void controller.refreshDoctorList()}
    >
      {state.doctors.map((doctor, position) => (
        <DoctorCard
          key={`${doctor.doctorId}-${position}`}
          doctor={doctor}
          onTap={() => controller.toDetailDoctor(doctor)}
        />
      ))}
    </PullToRefresh>
  );
}

/**
 * The picture and the stamp are read here, not in the strip, because both form the strip's key: a
 * change in either must redraw this component to mount a new strip.
 */
export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const userService = useFind(UserService);
  const { tr } = useTranslator();
  // An empty string means no picture is known, and the header then shows the built-in user image.
  const picture = controller.profilePicture.value;
  const stamp = controller.refreshValue;
  return (
    <div className="curavio-home" aria-label="HomeView">
      <header className="curavio-home__header">
        <Avatar src={picture !== '' ? picture : assetUrl('assets/images/user.png')} alt="" />
        <div className="curavio-home__greeting">
          <span className="curavio-home__welcome">{tr('Welcome Back,')}</span>
          <span className="curavio-home__name">{userService.getUsername()}</span>
        </div>
        <IconButton className="curavio-home__bell" aria-label="notifications">
          <BellIcon />
        </IconButton>
      </header>
      <Carousel controller={controller} />
      <div className="curavio-shortcuts">
        <IconCard
          testId="iconDoctorSpecialist"
          icon={<CategoryIcon />}
          label={tr('Doctor Specialist')}
          onTap={() => controller.toDoctorCategory()}
        />
        <IconCard
          testId="iconTopRatedDoctor"
          icon={<ListIcon />}
          label={tr('Top Rated Doctor')}
          onTap={() => controller.toTopRatedDoctor()}
        />
        <IconCard
          testId="iconSearchDoctor"
          icon={<SearchIcon />}
          label={tr('Search Doctor')}
          onTap={() => controller.toSearchDoctor()}
        />
      </div>
      <div className="curavio-home__section">
        <b>{tr('Top Rated Doctor')}</b>
        <button
          type="button"
          data-key="buttonViewAllTopRatedDoctor"
          className="curavio-home__view-all"
          onClick={() => controller.toTopRatedDoctor()}
        >
          {tr('View All')}
        </button>
      </div>
      <TopRatedStrip key={`${stamp} ${picture}`} controller={controller} />
    </div>
  );
});
