/*
 * Renders the two optional text fields of the auction form, the description and the YouTube link,
 * from one shared component that branches on its kind. The text lives in local state, seeded once
 * from the AuctionController, and an effect writes each change back through the controller's
 * setters. Typing and the clear button therefore both only set the local text, and the effect does
 * the storing. The two exported wrappers fix the kind, and only the description passes a pointer
 * handler on.
 */
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { FilledTextArea } from '../../../widgets/common/filled_text_area';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { scrollIntoViewOnFocus } from './value_sections';
import './form_sections.css';

/**
 * Serves both as the limit handed to the text area and as the total in the counter, so the two
 * cannot drift apart: 120 typed characters read "120/500".
 */
export const DESCRIPTION_MAX_LENGTH = 500;
export const YOUTUBE_LINK_MAX_LENGTH = 400;

/**
 * An optional text of the form: the field, a clear link while it holds text and, for the
 * description, a counter. Every change of the text is stored.
 */
function OptionalTextSection({
  kind,
  onPointerDownInside,
}: {
  kind: 'description' | 'youtubeLink';
  onPointerDownInside?: () => void;
}) {
  const fields = useCustomThemeFields();
  // The controller outlives this component's local text, which is why the seed below can bring
  // back what was entered before.
  const form = useFind(AuctionController);
  const description = kind === 'description';
  // peek takes the value without subscribing, and the initializer runs on the first render only. A
  // later change of the controller's value from elsewhere does not show up in a mounted field.
  const [text, setText] = useState(() => (description ? form.description : form.youtubeLink).peek());
  // Also runs once after mounting, when it writes the seeded text back unchanged. Clearing goes
  // through here too and stores an empty string.
  useEffect(() => {
    if (description) form.setDescription(text);
    // The link is stored as typed; only the players decide what plays.
    else form.setYoutubeLink(text);
  }, [description, form, text]);
  const hint = translate(
    description ? 'create_auction.enter_description' : 'create_auction.enter_youtube_link',
  );
  return (
    <div className="vendaro-form-section" data-section={kind}>
      <SectionHeading
        title={translate(description ? 'create_auction.description' : 'create_auction.youtube_link')}
        titleSufix={translate('generic.optional')}
        withSeeAll={false}
        padding={0}
      />
      {description ? (
        <FilledTextArea
          value={text}
          onChange={setText}
          hint={hint}
          maxLength={DESCRIPTION_MAX_LENGTH}
          rows={8}
          onPointerDown={onPointerDownInside}
        />
      ) : (
        <div
          className="vendaro-input__field vendaro-form-section__field"
          style={{ background: fields.surfaceColor }}
        >
          <input
            className="vendaro-input__text vendaro-form-section__input"
            style={fields.bodyStyle}
            type="url"
            inputMode="url"
            placeholder={hint}
            aria-label={hint}
            value={text}
            maxLength={YOUTUBE_LINK_MAX_LENGTH}
            onFocus={scrollIntoViewOnFocus}
            onChange={(event) => setText(event.target.value)}
          />
        </div>
      )}
      <div className="vendaro-form-section__under">
        {text.length > 0 ? (
          <button
            type="button"
            className="vendaro-form-section__clear"
            style={{ ...fields.captionStyle, color: fields.accentColor }}
            onClick={() => setText('')}
          >
            {translate('generic.clear')}
          </button>
        ) : (
          <span />
        )}
        {description && (
          <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
            {`${text.length}/${DESCRIPTION_MAX_LENGTH}`}
          </span>
        )}
      </div>
    </div>
  );
}

export function DescriptionSection({ onPointerDownInside }: { onPointerDownInside: () => void }) {
  return <OptionalTextSection kind="description" onPointerDownInside={onPointerDownInside} />;
}

export function YoutubeLinkSection() {
  return <OptionalTextSection kind="youtubeLink" />;
}
