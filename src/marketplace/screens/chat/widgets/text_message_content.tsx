/*
 * Shows the body of a text message, split into plain pieces and tappable links, with a preview
 * card and a translate button when they apply. Language detection and the preview work on the
 * original text, while the body switches between the original and the translation held by the
 * translation hook. Link taps go through one handler, which opens the target or flashes a message.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { openableLink, openExternalLink } from '../../../../platform/url/open_external_link';
import { ChatController } from '../../../core/controllers/chat_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import type { ChatMessage } from '../../../core/models/chat_message';
import { LanguageDetectorService } from '../../../core/services/language_detector_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { useTextTranslation } from '../../../widgets/common/text_translation';
import { canonicalLanguage, offersTranslation } from '../chat_message_rules';
import { textPieces } from '../message_links';
import { BouncingDots } from './bouncing_dots';
import { LinkPreviewCard } from './link_preview_card';
import './message.css';

/** A text message: its text with live links, a preview of its first web address, and translation. */
export const TextMessageContent = observer(function TextMessageContent({
  message,
}: {
  message: ChatMessage;
}) {
  const chat = useFind(ChatController);
  const flash = useFind(FlashController);
  const detector = useFind(LanguageDetectorService);
  const fields = useCustomThemeFields();
  const text = message.message ?? '';
  const appLanguage = canonicalLanguage(currentLanguage());
  // Detection reads the original and not the shown body, so the button does not vanish once the
  // translation, already in the app's language, is on screen.
  const detected = detector.detectLanguage(text);
  const translatable = offersTranslation(detected, appLanguage);
  // Null when the text has no address, which hides the card and drops the extra class on the
  // translate button.
  const address = GenericUtils.textContainsUrl(text) ? GenericUtils.extractFirstUrlFromText(text) : null;
  const translation = useTextTranslation(true);
  // The request is handed over as a function, so the hook decides whether a tap needs it or just
  // switches the text back.
  const handleTranslateMessage = () =>
    translation.toggle(() => chat.translate(message.id, appLanguage ?? ''));
  const handleOpenLink = (target: string) => {
    // The target is checked first, so an address that cannot be opened gives the user a message
    // instead of a tap without effect.
    if (openableLink(target) === null) flash.showMessageFlash('Could not open link');
    else void openExternalLink(target);
  };

  const showingTranslation = translation.showingTranslation.value;
  // Links are cut from whichever text is shown, so those in a translation can be tapped as well.
  const body = showingTranslation ? translation.translatedText.value : text;
  return (
    <div className="vendaro-chat-text">
      <p className="vendaro-chat-text__body" dir="auto" style={{ color: fields.textColor }}>
        {textPieces(body).map((piece, index) =>
          piece.kind === 'text' ? (
            piece.text
          ) : (
            <span
              key={index}
              role="link"
              tabIndex={0}
              className="vendaro-chat-text__link"
              data-target={piece.target}
              onClick={(event) => {
                // Keeps the tap from click handlers further up. In selection mode the message row
                // stops the click on its way down, so this handler does not run then.
                event.stopPropagation();
                handleOpenLink(piece.target);
              }}
              onKeyDown={(event) => {
                // A span with the link role gets no keyboard activation from the browser, so Enter
                // is handled here.
                if (event.key === 'Enter') handleOpenLink(piece.target);
              }}
            >
              {piece.text}
            </span>
          ),
        )}
      </p>
      {address && <LinkPreviewCard address={address} />}
      {translatable && (
        <button
          type="button"
          className={`vendaro-chat-text__translate${address ? ' vendaro-chat-text__translate--after-preview' : ''}`}
          style={{ color: fields.accentColor }}
          onClick={(event) => {
            event.stopPropagation();
            void handleTranslateMessage();
          }}
        >
          {translation.translating.value ? (
            <BouncingDots color="#f7f3f2" size={17} label={translate('generic.translate')} />
          ) : (
            translate(showingTranslation ? 'generic.see_original' : 'generic.translate')
          )}
        </button>
      )}
    </div>
  );
});
