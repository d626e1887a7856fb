/*
 * Draws the doctor search screen and, while the controller's searchPage is not null, a search
 * dialog over it. The delegat in searchPage holds the query, the two call states and the choice of
 * body, and the observers below redraw when these change. Typing goes to changeQuery, focus brings
 * up the suggestions, and Enter the results. The dialog ends through onClose, which hands a doctor
 * or null to closeSearch, while the screen beneath draws from selectedDoctor.
 */
import { CircularProgress, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import type { Doctor } from '../../models/doctor';
import type { CallState } from '../../utils/latest_call';
import { CentredAppBar } from '../../widgets/app_bar';
import { DoctorAvatar } from '../../widgets/doctor_avatar';
import { BackIcon, CloseIcon, PersonIcon, SearchIcon } from '../../widgets/icons';
import { StarRating } from '../../widgets/star_rating';
import { useBackLayer } from '../../widgets/use_back_layer';
import { useTranslator } from '../../widgets/use_translator';
import { emptyDoctor, SearchDoctorController } from './search_doctor_controller';
import type { SearchDoctorDelegat } from './search_doctor_delegat';
import './search_doctor_view.css';

/**
 * Shared by both lists for an empty query and an idle call; the suggestions also use it for a
 * failure and for an empty answer.
 */
function buildNoSuggestions() {
  return <div className="curavio-search__none">No suggestions!</div>;
}

function Spinner() {
  return (
    <div className="curavio-search__centred" role="progressbar" aria-label="loading">
      <CircularProgress />
    </div>
  );
}

/**
 * Draws the doctors offered while the user types. A tap goes to pickSuggestion and does not close
 * the dialog by itself, unlike a tap on a result.
 */
const Suggestions = observer(function Suggestions({ delegat }: { delegat: SearchDoctorDelegat }) {
  const state: CallState<Doctor[]> = delegat.suggestions.state.value;
  const query = delegat.query.value;
  // The query is tested before the call's state, so a list loaded for an earlier text is not drawn
  // once the field is empty.
  if (query === '' || state.kind === 'idle') return buildNoSuggestions();
  if (state.kind === 'waiting') return <Spinner />;
  // A failed call looks the same as no match here; only the results list tells the user that
  // something went wrong.
  if (state.kind === 'failed' || state.value.length === 0) return buildNoSuggestions();
  return (
    <ul className="curavio-search__list" aria-label="suggestions">
      {state.value.map((doctor, position) => {
        // The bold part is cut by the query's length, not by searching for it, so it relies on
        // names that begin with the query. For the query "ami", "Amira" gives a bold "Ami" and a
        // plain "ra"; a name shorter than the query is bold throughout.
        const name = doctor.doctorName ?? '';
        // The position keeps the keys distinct even if the same doctorId comes twice in the list.
        return (
          <li key={`${doctor.doctorId}-${position}`}>
            <button
              type="button"
              className="curavio-search__tile"
              onClick={() => delegat.pickSuggestion(doctor)}
            >
              <PersonIcon className="curavio-search__person" />
              <span className="curavio-search__suggestion">
                <b>{name.slice(0, query.length)}</b>
                <span className="curavio-search__rest">{name.slice(query.length)}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * Draws the answer to a submitted search. The doctor tapped leaves through onPick, which
 * SearchPage wires to onClose, so a choice here ends the dialog.
 */
const Results = observer(function Results({
  delegat,
  onPick,
}: {
  delegat: SearchDoctorDelegat;
  onPick: (doctor: Doctor) => void;
}) {
  const state = delegat.results.state.value;
  // As in the suggestions, an empty field hides whatever the last call brought back.
  if (delegat.query.value === '' || state.kind === 'idle') return buildNoSuggestions();
  if (state.kind === 'waiting') return <Spinner />;
  if (state.kind === 'failed') return <div className="curavio-search__failed">Something went wrong!</div>;
  return (
    <ul className="curavio-search__list" aria-label="results">
      {state.value.map((doctor, position) => (
        <li key={`${doctor.doctorId}-${position}`}>
          <button type="button" className="curavio-search__tile" onClick={() => onPick(doctor)}>
            <DoctorAvatar url={doctor.doctorPicture} />
            <span>{doctor.doctorName ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The full-screen search page over the search screen. */
const SearchPage = observer(function SearchPage({
  delegat,
  onClose,
}: {
  delegat: SearchDoctorDelegat;
  /**
   * Receives null from the back layer, emptyDoctor() from the back button in the bar, and the
   * chosen doctor from the results.
   */
  onClose: (doctor: Doctor | null) => void;
}) {
  const { tr } = useTranslator();
  useBackLayer(() => onClose(null));
  return (
    <div className="curavio-search" role="dialog" aria-label="SearchDoctorDelegat">
      <div className="curavio-search__bar">
        <IconButton
          className="curavio-back"
          aria-label="back"
          data-key="searchBack"
          onClick={() => onClose(emptyDoctor())}
        >
          <BackIcon />
        </IconButton>
        <input
          className="curavio-search__field"
          data-key="searchField"
          aria-label={tr('Search Doctor')}
          autoFocus
          enterKeyHint="search"
          value={delegat.query.value}
          onChange={(event) => delegat.changeQuery(event.target.value)}
          onFocus={() => delegat.showSuggestions()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Leaving the field matters for the next tap on it: only a new focus event runs
              // showSuggestions, so a field that kept its focus would stay on the results.
              event.currentTarget.blur();
              delegat.showResults();
            }
          }}
        />
        <IconButton aria-label={tr('clear')} data-key="searchClear" onClick={() => delegat.clear()}>
          <CloseIcon />
        </IconButton>
      </div>
      <div className="curavio-search__body">
        {delegat.body.value === 'suggestions' ? (
          <Suggestions delegat={delegat} />
        ) : (
          <Results delegat={delegat} onPick={(doctor) => onClose(doctor)} />
        )}
      </div>
    </div>
  );
});

export const SearchDoctorView = observer(function SearchDoctorView() {
  const controller = useFind(SearchDoctorController);
  const { tr } = useTranslator();
  // A null doctorName means that no doctor is chosen and the placeholder is shown. The test is
  // strict, so an empty name would still draw the tile.
  const doctor = controller.selectedDoctor.value;
  // Null means the dialog is closed; it is mounted only while there is a delegat to hand to it.
  const page = controller.searchPage.value;
  return (
    <section className="curavio-screen" aria-label="SearchDoctorView">
      <CentredAppBar
        title={tr('Search Doctor')}
        withBack
        actions={
          <IconButton
            color="inherit"
            aria-label={tr('Search Doctor')}
            data-key="openSearch"
            onClick={() => controller.openSearch()}
          >
            <SearchIcon />
          </IconButton>
        }
      />
      {doctor.doctorName === null ? (
        <div className="curavio-search__placeholder">{tr('Search Doctor')}</div>
      ) : (
        <div className="curavio-search__chosen">
          <button
            type="button"
            className="curavio-search__tile"
            data-key="chosenDoctor"
            onClick={() => controller.toDetailDoctor()}
          >
            <DoctorAvatar url={doctor.doctorPicture} />
            <span className="curavio-search__chosen-name">{doctor.doctorName}</span>
            <StarRating size={16} />
          </button>
        </div>
      )}
      {page !== null && <SearchPage delegat={page} onClose={(result) => controller.closeSearch(result)} />}
    </section>
  );
});
