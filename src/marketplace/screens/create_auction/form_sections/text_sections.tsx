import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { scrollIntoViewOnFocus } from './value_sections';
import './form_sections.css';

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
  const form = useFind(AuctionController);
  const description = kind === 'description';
  const [text, setText] = useState(() => (description ? form.description : form.youtubeLink).peek());
  useEffect(() => {
    if (description) form.setDescription(text);
    // The link is stored as typed; only the players decide what plays.
    else form.setYoutubeLink(text);
  }, [description, form, text]);
  const hint = translate(
    description ? 'create_auction.enter_description' : 'create_auction.enter_youtube_link',
  );
  const common = {
    className: 'vendaro-form-section__input',
    style: fields.bodyStyle,
    placeholder: hint,
    'aria-label': hint,
    value: text,
    onFocus: scrollIntoViewOnFocus,
  };
  return (
    <div className="vendaro-form-section" data-section={kind}>
      <SectionHeading
        title={translate(description ? 'create_auction.description' : 'create_auction.youtube_link')}
        titleSufix={translate('generic.optional')}
        withSeeAll={false}
        padding={0}
      />
      <div
        className="vendaro-input__field vendaro-form-section__field"
        style={{ background: fields.surfaceColor, height: description ? 'auto' : undefined }}
        onPointerDown={onPointerDownInside}
      >
        {description ? (
          <textarea
            {...common}
            className="vendaro-input__text vendaro-form-section__input vendaro-form-section__textarea"
            rows={8}
            maxLength={DESCRIPTION_MAX_LENGTH}
            onChange={(event) => setText(event.target.value)}
          />
        ) : (
          <input
            {...common}
            className="vendaro-input__text vendaro-form-section__input"
            type="url"
            inputMode="url"
            maxLength={YOUTUBE_LINK_MAX_LENGTH}
            onChange={(event) => setText(event.target.value)}
          />
        )}
      </div>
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
