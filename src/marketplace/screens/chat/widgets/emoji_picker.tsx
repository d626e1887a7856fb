/*
 * Offers emojis from three places: the recent list, a category, or search results, and reports
 * each pick to the caller, which owns the text field. An open search takes precedence over the
 * selected category, which is remembered and returns when the search closes. Category and search
 * results are drawn in the chosen skin tone, and every pick also updates the recent list, held
 * both in a module variable and in component state.
 */
import { useState } from 'react';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import {
  emojiCategories,
  searchEmojis,
  skinTones,
  withRecent,
  withSkinTone,
  type EmojiEntry,
} from './emoji_data';
import './emoji_picker.css';

/**
 * Shares the `category` state with the slugs of the emoji data, so it must differ from all of
 * them.
 */
const RECENT = 'recent';
/** Kept while the app runs, across conversations. */
let recentEmojis: string[] = [];

/**
 * Draws the entries as buttons and reports the emoji exactly as displayed, with its tone applied.
 */
function EmojiGrid({
  entries,
  tone,
  onPick,
}: {
  entries: readonly EmojiEntry[];
  tone: string;
  onPick: (emoji: string) => void;
}) {
  return (
    <div className="vendaro-emoji-picker__grid">
      {entries.map((entry) => {
        // Entries without skin-tone support come back unchanged. The button's key is the untoned
        // emoji, so switching tone updates the buttons in place.
        const emoji = withSkinTone(entry, tone);
        return (
          <button
            key={entry.emoji}
            type="button"
            className="vendaro-emoji-picker__emoji"
            aria-label={entry.name}
            onClick={() => onPick(emoji)}
          >
            {emoji}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Emojis by category, the recent ones first, typed into the message field; a search over their
 * names and a backspace in the bar at the bottom, and the skin tone for those that have one.
 */
export function EmojiPicker({
  onEmoji,
  onBackspace,
}: {
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
}) {
  const fields = useCustomThemeFields();
  const [category, setCategory] = useState(RECENT);
  // Starts from the module's list, so a picker opened later shows what was picked in an earlier
  // one.
  const [recent, setRecent] = useState(recentEmojis);
  // An index into `skinTones`, where 0 means no modifier. The tone button steps through the six
  // values and wraps: from 5, (5 + 1) % 6 gives 0 again.
  const [tone, setTone] = useState(0);
  // Null means the search is closed, while an empty string means it is open with nothing typed,
  // which yields no results. Closing it discards the query.
  const [search, setSearch] = useState<string | null>(null);
  const pick = (emoji: string) => {
    // Builds on the module variable, which outlives the component, then copies it into state,
    // because changing the variable alone would not redraw. With A and B held, picking B gives B,
    // A; `withRecent` returns a new array, so React sees the change.
    recentEmojis = withRecent(recentEmojis, emoji);
    setRecent(recentEmojis);
    onEmoji(emoji);
  };
  // Recent emojis are stored with their tone already in them, so they are marked as having no tone
  // support; otherwise a second modifier could be added. Their names are not stored, so the emoji
  // serves as its own label.
  const recentEntries = recent.map((emoji) => ({ emoji, name: emoji, skinTones: false }));
  // Undefined while the recent tab is selected; the body checks for that tab first.
  const shown = emojiCategories.find((entry) => entry.slug === category);
  return (
    <div
      className="vendaro-emoji-picker"
      style={{ background: fields.surfaceColor, color: fields.textColor }}
    >
      {search === null ? (
        <div
          className="vendaro-emoji-picker__categories"
          role="tablist"
          aria-label={translate('chat.emoji_categories')}
        >
          <button
            type="button"
            role="tab"
            aria-selected={category === RECENT}
            aria-label={translate('chat.recent_emojis')}
            className="vendaro-emoji-picker__category"
            style={{ borderColor: category === RECENT ? fields.accentColor : 'transparent' }}
            onClick={() => setCategory(RECENT)}
          >
            <SvgIcon src="assets/icons/svg/recent.svg" height={20} color={fields.textColor} />
          </button>
          {emojiCategories.map((entry) => (
            <button
              key={entry.slug}
              type="button"
              role="tab"
              aria-selected={category === entry.slug}
              aria-label={translate(`chat.emoji_groups.${entry.slug}`)}
              className="vendaro-emoji-picker__category"
              style={{ borderColor: category === entry.slug ? fields.accentColor : 'transparent' }}
              onClick={() => setCategory(entry.slug)}
            >
              {entry.emojis[0]?.emoji}
            </button>
          ))}
        </div>
      ) : (
        <input
          className="vendaro-emoji-picker__search"
          style={{ color: fields.textColor, borderColor: fields.borderColor }}
          placeholder="Search"
          aria-label={translate('chat.search_emojis')}
          value={search}
          autoFocus
          onChange={(event) => setSearch(event.target.value)}
        />
      )}
      <div className="vendaro-emoji-picker__body">
        {search !== null ? (
          <EmojiGrid entries={searchEmojis(search)} tone={skinTones[tone]} onPick={pick} />
        ) : category === RECENT ? (
          recentEntries.length === 0 ? (
            <p className="vendaro-emoji-picker__empty">{translate('chat.no_recent_emojis')}</p>
          ) : (
            <EmojiGrid entries={recentEntries} tone="" onPick={pick} />
          )
        ) : (
          shown && <EmojiGrid entries={shown.emojis} tone={skinTones[tone]} onPick={pick} />
        )}
      </div>
      <div className="vendaro-emoji-picker__bar">
        <button
          type="button"
          className="vendaro-emoji-picker__bar-button"
          aria-label={translate('chat.skin_tone')}
          onClick={() => setTone((tone + 1) % skinTones.length)}
        >
          {`\u{1F44B}${skinTones[tone]}`}
        </button>
        <button
          type="button"
          className="vendaro-emoji-picker__bar-button"
          aria-label={translate('chat.search_emojis')}
          aria-pressed={search !== null}
          onClick={() => setSearch(search === null ? '' : null)}
        >
          <SvgIcon src="assets/icons/svg/search.svg" height={20} color={fields.textColor} />
        </button>
        <button
          type="button"
          className="vendaro-emoji-picker__bar-button"
          aria-label={translate('chat.backspace')}
          onClick={onBackspace}
        >
          <SvgIcon src="assets/icons/svg/backspace.svg" height={20} color={fields.textColor} />
        </button>
      </div>
    </div>
  );
}
