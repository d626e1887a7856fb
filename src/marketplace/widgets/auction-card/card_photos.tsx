/*
 * Layers a card's labels and controls over its photo strip. It holds no state of its own: the
 * auction comes from the holder, the favourite flag and the tap handler from the parent, and the
 * strip's lasting state from `keep`. Reading the holder and the settings during render makes it
 * draw again when either changes. The promoted label and the video button appear only when the
 * auction has them, while the bids label and the heart are always drawn.
 */
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { SettingsController } from '../../core/controllers/settings_controller';
import type { Auction } from '../../core/models/auction';
import { NavigationStyle, type NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { VideoPlayerButton } from '../video/video_player_button';
import type { CardKeep } from './card_keep';
import { BidsCountAuctionLabel, PromotedLabel } from './card_labels';
import { LoveButton } from './love_button';
import { PhotoStrip } from './photo_strip';
import { useWidgetScreens } from '../widget_screens';
import './card_photos.css';

interface Props {
  auction: Rx<Auction>;
  /**
   * Must belong to this holder and variant, as `cardKeepOf` gives it; otherwise a grid card and a
   * large card of one auction would share a photo page and height.
   */
  keep: CardKeep;
  isFavourite: boolean;
  /**
   * Receives the state the user wants, not the present one; the heart changes when the parent
   * passes a new `isFavourite`.
   */
  onLoveTap: (wanted: boolean) => void;
  navigator: NavigatorService;
  variant: 'grid' | 'large';
}

/**
 * A card's photo strip with the bids label, the heart, the promoted label and the video button
 * over it; only the grid card has arrows.
 */
export const CardPhotos = observer(function CardPhotos({
  auction,
  keep,
  isFavourite,
  onLoveTap,
  navigator,
  variant,
}: Props) {
  const fields = useCustomThemeFields();
  // The default image is taken from here at each draw, so a card drawn before the settings change
  // picks up the new one.
  const settings = useFind(SettingsController).settings.value;
  const screens = useWidgetScreens();
  const shown = auction.value;
  // A link counts only from four characters up: null, an empty text or "n/a" with its three gives
  // no video button.
  const video = shown.youtubeLink;
  // All of this sits inside the face's clickable article, so a click on a control here also opens
  // the auction page unless that control stops it from bubbling.
  return (
    <div className={`vendaro-card-photos vendaro-card-photos--${variant}`}>
      <PhotoStrip
        assets={shown.auctionAssets}
        defaultImageUrl={settings.defaultProductImageUrl}
        keep={keep}
        variant={variant}
        withArrows={variant === 'grid'}
      />
      <span className="vendaro-card-overlay vendaro-card-overlay--bids">
        <BidsCountAuctionLabel auction={shown} />
      </span>
      <span className="vendaro-card-overlay vendaro-card-overlay--heart">
        <LoveButton
          durationMs={150}
          iconTopPadding={2}
          iconBottomPadding={0}
          iconSize={20}
          isCompact
          selectedColor={fields.accentColor}
          unselectedColor={fields.textColor}
          isSelected={isFavourite}
          onTap={onLoveTap}
        />
      </span>
      {shown.promotedAt !== null && (
        <span
          className={`vendaro-card-overlay vendaro-card-overlay--promoted vendaro-card-overlay--${variant}`}
        >
          <PromotedLabel />
        </span>
      )}
      {video !== null && video.length >= 4 && (
        <span className={`vendaro-card-overlay vendaro-card-overlay--video vendaro-card-overlay--${variant}`}>
          <VideoPlayerButton
            url={video}
            radius={50}
            showBottomBar
            onDetails={() =>
              void navigator.push(
                screens.auctionDetails({ auctionId: shown.id, photoCount: shown.auctionAssets.length }),
                NavigationStyle.Default,
              )
            }
          />
        </span>
      )}
    </div>
  );
});
