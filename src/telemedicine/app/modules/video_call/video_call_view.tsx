/*
 * Draws the video call from its controller's observable state and sends the three buttons' clicks
 * back to it. The large area shows the remote user's video, or a waiting text while there is no
 * remote user or engine; the small one shows the local video once the join is reported, and a
 * spinner until then. EngineVideo only supplies a box, and the engine does the drawing. Hanging up
 * calls completedConsultation, which picks the next route, so the view does no navigation itself.
 */
import { CircularProgress, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { VideoCanvas, VideoEngine } from '../../../../platform/video_engine/video_engine';
import { LocalizationService } from '../../service/localization_service';
import { CallEndIcon, CameraSwitchIcon, MicIcon, MicOffIcon } from '../../widgets/icons';
import { useTranslator } from '../../widgets/use_translator';
import { VideoCallController } from './video_call_controller';
import './video_call_view.css';

/**
 * "mute" and "unmute" name the same button in its two states; the label tells what a press will
 * do.
 */
type CallButton = 'mute' | 'unmute' | 'switchCamera' | 'endCall';

/** Names of the icon-only buttons for screen readers, by language; the app's text table has none. */
const BUTTON_NAMES: Readonly<Record<'en' | 'ar' | 'fr', Readonly<Record<CallButton, string>>>> = {
  en: { mute: 'Mute', unmute: 'Unmute', switchCamera: 'Switch camera', endCall: 'End call' },
  ar: {
    mute: 'كتم الصوت',
    unmute: 'إلغاء كتم الصوت',
    switchCamera: 'تبديل الكاميرا',
    endCall: 'إنهاء المكالمة',
  },
  fr: {
    mute: 'Couper le micro',
    unmute: 'Réactiver le micro',
    switchCamera: 'Changer de caméra',
    endCall: "Terminer l'appel",
  },
};

function useButtonNames(): Readonly<Record<CallButton, string>> {
  const language = useFind(LocalizationService).current.value.languageCode;
  // Any language other than Arabic or French gets the English names, so a code such as "de" still
  // yields a full set.
  return language === 'ar' || language === 'fr' ? BUTTON_NAMES[language] : BUTTON_NAMES.en;
}

/** One user's video, as the engine draws it into this box. */
function EngineVideo({
  engine,
  canvas,
  className,
}: {
  engine: VideoEngine;
  canvas: VideoCanvas;
  className: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Callers pass a new canvas object on every render. Taking its two fields out lets the effect
  // compare plain values; depending on the object itself would attach the video again at each
  // render.
  const { uid, channelId } = canvas;
  // The box is filled by the time an effect runs, hence the non-null assertion. What showVideo
  // returns becomes the effect's clean-up, run before another uid, channel or engine is shown and
  // on unmount.
  useEffect(() => engine.showVideo(box.current!, { uid, channelId }), [engine, uid, channelId]);
  // Uid 0 marks the local user, the same value the controller joins with; a remote uid such as 42
  // gives "remoteVideo".
  return <div ref={box} className={className} data-key={uid === 0 ? 'localVideo' : 'remoteVideo'} />;
}

export const VideoCallView = observer(function VideoCallView() {
  const controller = useFind(VideoCallController);
  const { tr } = useTranslator();
  const names = useButtonNames();
  // The engine is published before it is initialized, so its presence alone does not mean there is
  // video to show. Both areas therefore also wait for a reported event: the remote user's uid, or
  // the local join.
  const engine = controller.engine.value;
  // Goes back to null when the remote user leaves, which brings the waiting text back.
  const remoteUid = controller.remoteUid.value;
  const muted = controller.muted.value;
  return (
    <section className="curavio-screen curavio-video-call" aria-label="VideoCallView">
      <div className="curavio-video-call__remote">
        {remoteUid === null || engine === null ? (
          <p className="curavio-video-call__waiting" data-key="waitingRemote">
            {tr('Please wait for remote user to join')}
          </p>
        ) : (
          <EngineVideo
            engine={engine}
            canvas={{ uid: remoteUid, channelId: controller.room }}
            className="curavio-video-call__remote-view"
          />
        )}
      </div>
      <div className="curavio-video-call__local">
        {controller.localUserJoined.value && engine !== null ? (
          <EngineVideo engine={engine} canvas={{ uid: 0 }} className="curavio-video-call__local-view" />
        ) : (
          <CircularProgress />
        )}
      </div>
      <div className="curavio-video-call__actions">
        <IconButton
          className="curavio-video-call__button"
          aria-label={muted ? names.unmute : names.mute}
          aria-pressed={muted}
          data-key="toggleMute"
          data-muted={muted}
          onClick={() => void controller.toggleLotcalAudioMuted()}
        >
          {muted ? <MicOffIcon /> : <MicIcon />}
        </IconButton>
        <IconButton
          className="curavio-video-call__button"
          aria-label={names.switchCamera}
          data-key="switchCamera"
          onClick={() => void controller.switchCamera()}
        >
          <CameraSwitchIcon />
        </IconButton>
        <IconButton
          className="curavio-video-call__button curavio-video-call__button--end"
          aria-label={names.endCall}
          data-key="hangUp"
          onClick={() => controller.completedConsultation()}
        >
          <CallEndIcon />
        </IconButton>
      </div>
    </section>
  );
});
