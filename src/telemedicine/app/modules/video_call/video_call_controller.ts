import { log } from '../../../../platform/log/logger';
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { VideoEngine, VideoEngineEventHandler } from '../../../../platform/video_engine/video_engine';
import { Environment } from '../../../environment';
import type { TelemedicinePlatform } from '../../../telemedicine_platform';
import { CuravioContext } from '../../curavio_context';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { VideoCallService } from '../../service/video_call_service';
import { Toast } from '../../widgets/toast';

/** What the consultation detail opens the call with. */
export interface VideoCallArgument {
  readonly timeSlot: TimeSlot;
  readonly room: string;
  readonly token: string | null;
}

/** The patient's side of one consultation's video call, from joining to the confirmation. */
export class VideoCallController extends LifeCycle {
  readonly timeSlot: TimeSlot;
  readonly room: string;
  readonly token: string;
  /** Null until the set-up creates it. */
  readonly engine = new Rx<VideoEngine | null>(null);
  callJoined = false;
  readonly localUserJoined = new Rx(false);
  readonly muted = new Rx(false);
  readonly remoteUid = new Rx<number | null>(null);
  private finished = false;
  /** Taken at the start: the route's scope is gone by the time the call closes. */
  private readonly service: VideoCallService;
  private readonly platform: TelemedicinePlatform;

  constructor(private readonly scope: RouteScope) {
    super();
    this.service = scope.find(VideoCallService);
    this.platform = scope.find(CuravioContext).platform;
    const [argument] = scope.find(RouteArguments).value as [VideoCallArgument];
    this.timeSlot = argument.timeSlot;
    this.room = argument.room;
    this.token = argument.token ?? '';
  }

  override onInit(): void {
    const chrome = this.platform.systemChrome;
    void chrome
      .setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'])
      .catch(() => undefined);
    void chrome.setEnabledSystemUIMode('immersiveSticky', []).catch(() => undefined);
    void this.initAgora().catch((error: unknown) => log.error('video call set-up failed: ', error));
  }

  async initAgora(): Promise<void> {
    const { permissions } = this.platform.media;
    // The answers do not stop the set-up: the engine itself tells when a device is missing.
    await permissions.request('microphone').catch(() => undefined);
    await permissions.request('camera').catch(() => undefined);
    if (this.isClosed) return;
    const engine = await this.platform.videoEngine();
    if (this.isClosed) {
      await engine.release();
      return;
    }
    this.engine.value = engine;
    // Without the environment file there is no app id: nothing is joined and the screen waits.
    const appId = Environment.agoraAppId;
    await engine.initialize({ appId, channelProfile: 'liveBroadcasting' });
    engine.registerEventHandler(this.eventHandler());
    await engine.setClientRole('broadcaster');
    await engine.enableVideo();
    await engine.startPreview();
    if (this.isClosed) return;
    await engine.joinChannel(this.token, this.room, 0);
  }

  private eventHandler(): VideoEngineEventHandler {
    return {
      onJoinChannelSuccess: (connection) => {
        log.print(`local user ${connection.localUid} joined`);
        this.callJoined = true;
        this.localUserJoined.value = true;
      },
      onUserJoined: (_connection, remoteUid) => {
        log.print(`remote user ${remoteUid} joined`);
        this.remoteUid.value = remoteUid;
      },
      onUserOffline: (_connection, remoteUid) => {
        log.print(`remote user ${remoteUid} left channel`);
        this.remoteUid.value = null;
        this.completedConsultation();
      },
      onTokenPrivilegeWillExpire: (connection) => {
        log.print(`[onTokenPrivilegeWillExpire] connection: ${JSON.stringify(connection)}`);
      },
    };
  }

  /** A joined call leads to the confirmation; one never joined goes back. */
  completedConsultation(): void {
    if (this.finished || this.isClosed) return;
    this.finished = true;
    const navigator = this.scope.find(AppNavigator);
    if (this.callJoined) {
      navigator.off(Routes.CONSULTATION_CONFIRM, this.timeSlot);
      return;
    }
    log.print('video call not establish yet');
    navigator.back();
  }

  async switchCamera(): Promise<void> {
    try {
      await this.engine.peek()?.switchCamera();
    } catch (error) {
      this.scope.find(Toast).show(failureText(error));
    }
  }

  /** The icon follows the microphone: the flag flips only once the engine has done it. */
  async toggleLotcalAudioMuted(): Promise<void> {
    const engine = this.engine.peek();
    if (engine === null) return;
    const next = !this.muted.peek();
    try {
      await engine.muteLocalAudioStream(next);
      this.muted.value = next;
    } catch (error) {
      this.scope.find(Toast).show(failureText(error));
    }
  }

  /** Closes the room and the engine; leaving and releasing run even when the room stays. */
  async destroyAgora(): Promise<void> {
    const engine = this.engine.peek();
    try {
      await this.service.removeRoom(this.room);
    } catch (error) {
      log.error('the room could not be closed: ', error);
    } finally {
      try {
        await engine?.leaveChannel();
      } finally {
        await engine?.release();
      }
    }
  }

  override onClose(): void {
    const chrome = this.platform.systemChrome;
    void chrome.setPreferredOrientations(['portraitUp']).catch(() => undefined);
    void chrome.setEnabledSystemUIMode('manual', ['bottom', 'top']).catch(() => undefined);
    void this.destroyAgora().catch((error: unknown) => log.error('the video engine did not close: ', error));
  }
}
