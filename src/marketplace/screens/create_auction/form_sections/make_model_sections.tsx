/*
 * Renders the make and model fields of the auction form as two type-ahead sections tied together
 * by the form's `makeId`. Each section makes one search object on mount and keeps the field's text
 * in React state, while the choice and the suggestions live in the search object. A request for
 * suggestions goes to `searchMakes` or `searchModels`, which may also empty the form value; a
 * selection goes through `choose`, which writes it. When the make changes, the model section
 * mounts a fresh field under a new key and `followMake` empties the held model, so a model cannot
 * outlive its make on screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type Ref } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { MakesController } from '../../../core/controllers/makes_controller';
import { translate } from '../../../core/localization/localization';
import type { Make } from '../../../core/models/make';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { Loader } from '../../../widgets/common/loader';
import { MakeIcon } from '../../../widgets/common/make_icon';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { TypeAheadField } from '../../../widgets/common/type_ahead_field';
import { MakeSearch, ModelSearch } from './make_model_search';
import './form_sections.css';

/**
 * What the screen hands to either section. `sectionRef` lands on the outer box, heading included,
 * and the two callbacks go unchanged to the type-ahead field.
 */
interface SectionProps {
  /** The section's box, by which the screen scrolls to it. */
  sectionRef?: Ref<HTMLDivElement>;
  /** Runs each time the section's field gains focus. */
  onFocus?: () => void;
  /** Tells the screen's outside-tap rule that the field or its list was touched. */
  onFieldPointerDown?: () => void;
}

/**
 * One element shared by both fields; it takes no theme or search state, so it can be built once at
 * module level.
 */
const loadingBox = (
  <div className="vendaro-make-model__loading">
    <Loader />
  </div>
);

function DropDownArrow() {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-make-model__arrow">
      <SvgIcon src="assets/icons/svg/down.svg" height={16} color={fields.textColor} />
    </span>
  );
}

/** The make: a type-ahead over the makes the server lists, with the chosen make's logo before it. */
export const AuctionFormMakeSection = observer(function AuctionFormMakeSection({
  isUpdate = false,
  sectionRef,
  onFocus,
  onFieldPointerDown,
}: SectionProps & { isUpdate?: boolean }) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  const makes = useFind(MakesController);
  // Built in the state initializer so that one `MakeSearch` serves the whole life of the section:
  // its `justSelected` flag has to survive from a choice to the request that follows it.
  // `isUpdate` is therefore read on the first render, and a later change of the prop has no
  // effect.
  const [search] = useState(() => new MakeSearch(form, makes, isUpdate));
  // Runs once, after `search` exists. The make list must already hold the form's make at that
  // moment for its name to appear; otherwise the field starts empty.
  const [text, setText] = useState(() => search.initialText());
  // Read through `value` during render so that the logo appears on a choice and goes when a search
  // empties the id.
  const selectedMakeId = search.selectedMakeId.value;
  const hint = translate('create_auction.select_make');
  return (
    <div ref={sectionRef} className="vendaro-form-section" data-section="make">
      <SectionHeading title={translate('create_auction.make')} withSeeAll={false} padding={0} />
      <TypeAheadField<Make>
        text={text}
        onTextChanged={setText}
        suggestionsCallback={async (query) => search.searchMakes(query)}
        itemBuilder={(make) => (
          <span className="vendaro-make-model__row">
            <MakeIcon makesController={makes} makeId={make.id} size={40} />
            <span style={fields.bodyStyle}>{make.name}</span>
          </span>
        )}
        itemKey={(make) => make.id}
        onSelected={(make) => {
          // `choose` also sets `justSelected`, so the next request returns the rows already
          // listed. Without it, a request for the make's full name would run as a new search and
          // empty the make just written.
          search.choose(make);
          setText(make.name);
        }}
        hint={hint}
        errorText={translate('create_auction.no_makes_found')}
        asksForEmptyText
        asksOnFocus
        emptyText={translate('create_auction.no_makes_found')}
        loadingBox={loadingBox}
        prefix={
          selectedMakeId !== '' && (
            <span className="vendaro-make-model__logo">
              <MakeIcon makesController={makes} makeId={selectedMakeId} size={20} />
            </span>
          )
        }
        suffix={<DropDownArrow />}
        fieldStyle={{ background: fields.surfaceColor, borderRadius: 16 }}
        onFocus={onFocus}
        onFieldPointerDown={onFieldPointerDown}
      />
    </div>
  );
});

/** The model field of one make; made anew for every make, so it holds nothing of the one before. */
function ModelField({
  search,
  onFocus,
  onFieldPointerDown,
}: {
  /**
   * Owned by the parent, so it stays the same object when this field is mounted again for another
   * make.
   */
  search: ModelSearch;
  onFocus?: () => void;
  onFieldPointerDown?: () => void;
}) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  // Starts from the held model: on the update screen that is the form's own model at first mount,
  // and after a make change it is the emptied choice.
  const [text, setText] = useState(() => search.selectedModel.peek());
  // Covers a notification that leaves the make id equal: the key then stays the same and no new
  // field is mounted, so the text has to be cleared here. The returned disposer ends the listening
  // on unmount, which keeps replaced fields from being called.
  useEffect(() => search.followMake(() => setText('')), [search]);
  // This component is not an observer itself. The value stays right because the parent reads
  // `makeId` and uses it as the key, so each new id mounts the field again and evaluates this
  // anew.
  const enabled = form.makeId.value !== '';
  // Writes the held choice to the form, not the typed text. Text typed without choosing a row has
  // emptied `selectedModel` in `searchModels`, so a press outside then writes an empty model.
  const tapOutside = useCallback(() => search.tapOutside(), [search]);
  return (
    <TypeAheadField<string>
      text={text}
      onTextChanged={setText}
      suggestionsCallback={async (query) => search.searchModels(query)}
      itemBuilder={(name) => (
        <span className="vendaro-make-model__row">
          <span className="vendaro-make-model__name" style={fields.bodyStyle}>
            {name}
          </span>
        </span>
      )}
      itemKey={(name) => name}
      onSelected={(name) => {
        setText(name);
        // Marks the choice before it reaches the form, so that the request following the new text
        // does not empty the model again.
        search.choose(name);
      }}
      hint={translate('create_auction.select_model')}
      errorText={translate('create_auction.no_models_found')}
      asksForEmptyText
      asksOnFocus
      emptyText={translate('create_auction.no_models_found')}
      loadingBox={loadingBox}
      suffix={<DropDownArrow />}
      disabled={!enabled}
      fieldStyle={{
        background: enabled ? fields.surfaceColor : fields.borderColor,
        opacity: enabled ? 1 : 0.6,
        borderRadius: 16,
      }}
      onFocus={onFocus}
      onFieldPointerDown={onFieldPointerDown}
      onTapOutside={tapOutside}
    />
  );
}

/** The model: a type-ahead over the models of the form's make; free text never becomes the model. */
export const AuctionFormModel = observer(function AuctionFormModel({
  isUpdate,
  sectionRef,
  onFocus,
  onFieldPointerDown,
}: SectionProps & { isUpdate: boolean }) {
  const form = useFind(AuctionController);
  // Reading the id here subscribes the section, and as the key below it decides when the field is
  // replaced. Going from make `a` to `b` through a search passes `a`, an empty id and `b`: the
  // field is remounted disabled, then enabled.
  const makeId = form.makeId.value;
  // Kept above the keyed field, since a search made inside it would be rebuilt for every make and
  // on the update screen would read the form's model again.
  const [search] = useState(() => new ModelSearch(form, isUpdate));
  return (
    <div ref={sectionRef} className="vendaro-form-section" data-section="model">
      <SectionHeading title={translate('create_auction.model')} withSeeAll={false} padding={0} />
      <ModelField key={makeId} search={search} onFocus={onFocus} onFieldPointerDown={onFieldPointerDown} />
    </div>
  );
});
