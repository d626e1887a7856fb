/*
 * Shows one live event and lets the user bid on its open lot and listen to its audio. Two sources
 * feed the view: the shared controller holds the event, the open lot and its price, and a
 * `LiveAuctionRoomState` made for this mount holds the bid field, the clock, the audio state and
 * the message. Typing and button presses go into the room state, which calls the controller or the
 * audio port; results return as observable changes that redraw the parts reading them. The room
 * state must be opened on mount and closed on unmount, since it owns timers and the audio stream.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { env } from '../../../platform/env';
import { LiveAudioPort } from '../../../platform/live_audio';
import { useFind } from '../../../platform/registry/react';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import type { LiveLot } from '../../core/models/live_event';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { PushedScreen } from '../../widgets/common/pushed_screen';
import { allowedAudioHosts } from './live_audio_address';
import { LiveAuctionRoomState } from './live_auction_room_state';
import { countdownText, lotStatusAr, money, wholeAmount } from './live_room_texts';
import './live_auction.css';

const RIYAL = '﷼';

/** The open lot's countdown; the room's one-second tick moves it. */
const Countdown = observer(function Countdown({ state }: { state: LiveAuctionRoomState }) {
  // `state.now` is read here and not in `Stage`, so the tick of each second redraws this one
  // paragraph and leaves the price, the input and the buttons alone.
  const live = useFind(LiveAuctionController);
  const fields = useCustomThemeFields();
  return (
    <p className="vendaro-live-stage__countdown" style={fields.bodyStyle}>
      {countdownText(live.closesAt.value, state.now.value)}
    </p>
  );
});

/** The lot the auctioneer opened with its price, the countdown, the minimum and the bid controls. */
const Stage = observer(function Stage({ state }: { state: LiveAuctionRoomState }) {
  const live = useFind(LiveAuctionController);
  const fields = useCustomThemeFields();
  // Null means that no lot is open. The early return below then also removes the bid field and
  // both bid buttons, so no bid can be started from here until a lot opens.
  const lot = live.currentLot.value;
  const boxStyle = { background: fields.surfaceColor, borderColor: fields.borderColor };
  if (lot === null)
    return (
      <div className="vendaro-live-stage vendaro-live-stage--empty" style={boxStyle}>
        <SvgIcon src="assets/icons/svg/hourglass-top.svg" height={36} color={fields.mutedTextColor} />
        <p style={fields.subtitleStyle}>لا توجد قطعة مفتوحة الآن</p>
        <p style={{ ...fields.captionStyle, textAlign: 'center' }}>انتظر فتح القطعة التالية من المنادي</p>
      </div>
    );
  // One flag disables both bid buttons, so a second tap while a bid is on its way sends nothing.
  // The input stays editable meanwhile.
  const placing = live.placingBid.value;
  // The current price is in minor units and the minimum in riyals, hence the two formatters: a
  // price of 150000 with a step of 500 is 1,500 riyals and a minimum of 1505. The input keeps the
  // raw text, which is parsed when the user bids. A new price overwrites it with the new minimum,
  // and the quick button does the same before it bids.
  return (
    <div className="vendaro-live-stage" style={boxStyle}>
      <div className="vendaro-live-stage__head">
        <span className="vendaro-live-stage__lot" style={fields.titleStyle} dir="auto">
          #{lot.lotNumber} — {lot.model}
        </span>
        <span className="vendaro-live-pill vendaro-live-pill--open">مفتوح</span>
      </div>
      <p className="vendaro-live-stage__label" style={fields.captionStyle}>
        السعر الحالي
      </p>
      <p className="vendaro-live-stage__price" style={{ fontFamily: fields.titleStyle.fontFamily }}>
        {money(live.currentPriceMinor.value)} {RIYAL}
      </p>
      <Countdown state={state} />
      {live.iAmHighestBidder && (
        <p className="vendaro-live-stage__highest">
          <SvgIcon src="assets/icons/svg/check.svg" height={18} color="currentColor" />
          أنت صاحب أعلى مزايدة
        </p>
      )}
      <p className="vendaro-live-stage__minimum" style={fields.bodyStyle}>
        {`أقل مزايدة مقبولة: ${wholeAmount(live.minNextBidSar)} ${RIYAL}`}
      </p>
      <div className="vendaro-live-stage__bid">
        <label className="vendaro-live-stage__field" style={{ background: fields.raisedSurfaceColor }}>
          <input
            type="text"
            inputMode="decimal"
            dir="ltr"
            aria-label="مبلغ المزايدة"
            value={state.bidText.value}
            onChange={(event) => (state.bidText.value = event.target.value)}
            style={{ ...fields.bodyStyle }}
          />
          <span style={fields.bodyStyle}>{RIYAL}</span>
        </label>
        <button
          type="button"
          className="vendaro-live-stage__bid-button"
          style={{ background: fields.accentColor }}
          disabled={placing}
          onClick={() => void state.bid()}
        >
          {placing ? <ProgressRing size={18} color="#ffffff" aria-label="جارٍ المزايدة" /> : 'زايد'}
        </button>
      </div>
      <button
        type="button"
        className="vendaro-live-stage__quick"
        style={{ color: fields.accentColor, borderColor: fields.accentColor }}
        disabled={placing}
        onClick={() => void state.quickBid()}
      >
        + زايد بالحد الأدنى
      </button>
    </div>
  );
});

const AudioButton = observer(function AudioButton({ state }: { state: LiveAuctionRoomState }) {
  const fields = useCustomThemeFields();
  // The value selects the content, the click action and the class suffix, so a new
  // `LiveAudioState` needs a branch here and a matching style. While connecting the button is
  // disabled; when active a press leaves the stream, and when idle it joins.
  const audio = state.audio.value;
  return (
    <button
      type="button"
      className={`vendaro-live-audio vendaro-live-audio--${audio}`}
      style={{ color: fields.textColor, borderColor: fields.borderColor }}
      disabled={audio === 'connecting'}
      onClick={() => void (audio === 'active' ? state.leaveAudio() : state.joinAudio())}
    >
      {audio === 'connecting' && (
        <>
          <ProgressRing size={18} color={fields.accentColor} aria-label="Loading" />
          جارٍ الاتصال بالبث الصوتي…
        </>
      )}
      {audio === 'active' && (
        <>
          <SvgIcon src="assets/icons/svg/equaliser.svg" height={20} color="#2e7d32" />
          <span className="vendaro-live-pill__dot" />
          البث الصوتي مباشر — اضغط للإيقاف
        </>
      )}
      {audio === 'idle' && (
        <>
          <SvgIcon src="assets/icons/svg/headset.svg" height={20} color="currentColor" />
          استمع للبث الصوتي المباشر
        </>
      )}
    </button>
  );
});

/**
 * The price comes from the lot record inside the event, in minor units, whereas the stage shows
 * the controller's current price. The row is not an observer and changes when the room screen
 * renders it again.
 */
function LotRow({ lot }: { lot: LiveLot }) {
  const fields = useCustomThemeFields();
  // Drives both the accent border and the pill's style; the pill's text comes from the status
  // itself.
  const open = lot.status === 'open';
  return (
    <div
      className={`vendaro-live-lot${open ? ' vendaro-live-lot--open' : ''}`}
      data-lot-id={lot.id}
      style={{ background: fields.surfaceColor, borderColor: open ? fields.accentColor : fields.borderColor }}
    >
      <span className="vendaro-live-lot__texts">
        <span style={fields.bodyStyle} dir="auto">
          #{lot.lotNumber} {lot.model}
        </span>
        <span className="vendaro-live-lot__price" style={fields.captionStyle}>
          {money(lot.currentPriceMinor)} {RIYAL}
        </span>
      </span>
      <span className={`vendaro-live-pill${open ? ' vendaro-live-pill--open' : ''}`}>
        {lotStatusAr(lot.status)}
      </span>
    </div>
  );
}

const Snack = observer(function Snack({ state }: { state: LiveAuctionRoomState }) {
  // The room state clears the message when its time is up, so no timer is needed here. Rendering
  // nothing for null means that a message appearing later is inserted as a new alert element,
  // which screen readers announce.
  const snack = state.snack.value;
  if (snack === null) return null;
  return (
    <div role="alert" className={`vendaro-live-snack${snack.isError ? ' vendaro-live-snack--error' : ''}`}>
      {snack.text}
    </div>
  );
});

/** The room of one live event: the open lot and its bidding, the audio stream and every lot. */
export const LiveAuctionRoomScreen = observer(function LiveAuctionRoomScreen({
  eventId,
}: {
  eventId: string;
}) {
  const live = useFind(LiveAuctionController);
  const audio = useFind(LiveAudioPort);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  // The initialiser runs once per mount, so the state stays bound to the first `eventId` and to
  // the hosts read at that moment. Showing another event takes a new mount, which pushing a new
  // route gives.
  const [state] = useState(
    () => new LiveAuctionRoomState(live, audio, allowedAudioHosts(env('LIVE_AUDIO_HOSTS')), eventId),
  );
  // Opening belongs in an effect because it starts a request and an interval. The cleanup ends the
  // interval, stops the audio and leaves the event; without it they would outlive the screen. Both
  // calls ignore a repeat, and a closed state can be opened again, so React's strict-mode sequence
  // of open, close, open works.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const event = live.currentEvent.value;
  // The spinner needs both conditions: a reload with an event already held keeps the room on
  // screen, and an opening that ends without an event shows the empty stage, a fallback title and
  // no lot rows. `Snack` stands outside the choice, so a message is visible in either case.
  return (
    <PushedScreen
      screenName="LiveAuctionRoomScreen"
      title={<span dir="auto">{event?.name ?? 'المزاد المباشر'}</span>}
      onBack={() => navigator.pop()}
    >
      <div className="vendaro-live-room" data-event-id={eventId} dir="rtl">
        {live.openingEvent.value && event === null ? (
          <div className="vendaro-live-list__progress">
            <ProgressRing color={fields.accentColor} aria-label="Loading" />
          </div>
        ) : (
          <div className="vendaro-live-room__scroll">
            <Stage state={state} />
            <AudioButton state={state} />
            <h2 className="vendaro-live-room__heading" style={fields.subtitleStyle}>
              القطع
            </h2>
            {(event?.lots ?? []).map((lot) => (
              <LotRow key={lot.id} lot={lot} />
            ))}
          </div>
        )}
        <Snack state={state} />
      </div>
    </PushedScreen>
  );
});
