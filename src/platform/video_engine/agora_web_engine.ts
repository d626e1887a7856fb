/*
 * Runs a video call on the Agora web SDK and keeps the local tracks, the remote users and the page
 * elements that show them. initialize creates the client and wires its events; startPreview opens
 * the devices; joinChannel publishes whatever tracks exist by then, so a broadcaster needs them in
 * that order. Users and views are both keyed by numeric id, with 0 for the local camera, and
 * refresh brings the two together when a video track or a view arrives. Once release has dropped
 * the client, methods that need it throw until initialize runs again.
 */
import AgoraRTC, {
  type IAgoraRTCClient,
  type IAgoraRTCRemoteUser,
  type ICameraVideoTrack,
  type IMicrophoneAudioTrack,
  type UID,
} from 'agora-rtc-sdk-ng';
import {
  EngineNotReadyError,
  type RtcConnection,
  type RtcEngineContext,
  type VideoCanvas,
  type VideoEngine,
  type VideoEngineEventHandler,
} from './video_engine';

/** The web SDK's user ids are numbers when the join passed none, as the call screen does. */
const numericUid = (uid: UID) => (typeof uid === 'number' ? uid : Number.parseInt(uid, 10) || 0);

/**
 * The vendor's web SDK behind the engine: a live-mode client whose broadcaster publishes the
 * microphone and the camera, subscribes to each remote user's tracks when they are published, and
 * reports the client's events as the engine's.
 */
export class AgoraWebEngine implements VideoEngine {
  private client: IAgoraRTCClient | null = null;
  private appId = '';
  private handler: VideoEngineEventHandler = {};
  private videoEnabled = false;
  private microphone: IMicrophoneAudioTrack | null = null;
  private camera: ICameraVideoTrack | null = null;
  /**
   * Null outside a channel; while it is null, client events may update the maps but are not
   * reported to the handler.
   */
  private connection: RtcConnection | null = null;
  private token = '';
  private readonly remotes = new Map<number, IAgoraRTCRemoteUser>();
  /**
   * A set keeps insertion order, so its last element is the newest view of that user.
   */
  private readonly views = new Map<number, Set<HTMLElement>>();

  async initialize({ appId, channelProfile }: RtcEngineContext): Promise<void> {
    this.appId = appId;
    this.client = AgoraRTC.createClient({
      mode: channelProfile === 'liveBroadcasting' ? 'live' : 'rtc',
      codec: 'vp8',
    });
    const client = this.client;
    client.on('user-joined', (user) => {
      this.remotes.set(numericUid(user.uid), user);
      if (this.connection) this.handler.onUserJoined?.(this.connection, numericUid(user.uid), 0);
    });
    client.on('user-left', (user, reason) => {
      const uid = numericUid(user.uid);
      // Removed before the refresh, which then finds no track and empties the view.
      this.remotes.delete(uid);
      this.refresh(uid);
      if (this.connection)
        this.handler.onUserOffline?.(this.connection, uid, reason === 'Quit' ? 'quit' : 'dropped');
    });
    client.on('user-published', async (user, mediaType) => {
      if (mediaType !== 'audio' && mediaType !== 'video') return;
      // The user's audioTrack and videoTrack exist only after the subscription, so playing has to
      // wait for it.
      await client.subscribe(user, mediaType);
      this.remotes.set(numericUid(user.uid), user);
      if (mediaType === 'audio') user.audioTrack?.play();
      else this.refresh(numericUid(user.uid));
    });
    client.on('user-info-updated', (uid, message) => {
      if (this.connection === null) return;
      if (message === 'mute-audio' || message === 'unmute-audio')
        this.handler.onUserMuteAudio?.(this.connection, numericUid(uid), message === 'mute-audio');
    });
    client.on('token-privilege-will-expire', () => {
      if (this.connection) this.handler.onTokenPrivilegeWillExpire?.(this.connection, this.token);
    });
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.handler = handler;
  }

  async setClientRole(role: 'broadcaster' | 'audience'): Promise<void> {
    await this.ready('setClientRole').setClientRole(role === 'broadcaster' ? 'host' : 'audience');
  }

  async enableVideo(): Promise<void> {
    this.ready('enableVideo');
    // Only a flag: startPreview reads it when it creates the tracks, so it must be set before
    // then.
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    this.ready('startPreview');
    // The microphone exists after a successful preview, so a repeated call opens no second set of
    // devices.
    if (this.microphone !== null) return;
    if (this.videoEnabled) {
      [this.microphone, this.camera] = await AgoraRTC.createMicrophoneAndCameraTracks();
    } else {
      this.microphone = await AgoraRTC.createMicrophoneAudioTrack();
    }
    // A local view shown before the camera opened gets its picture here.
    this.refresh(0);
  }

  async joinChannel(token: string, channelId: string, uid: number): Promise<void> {
    const client = this.ready('joinChannel');
    this.token = token;
    // An id of 0 is passed as null, which lets the SDK assign one; the id it returns goes into the
    // connection.
    const localUid = await client.join(this.appId, channelId, token, uid === 0 ? null : uid);
    this.connection = { channelId, localUid: numericUid(localUid) };
    const tracks = [this.microphone, this.camera].filter((track) => track !== null);
    if (tracks.length > 0) await client.publish(tracks);
    this.handler.onJoinChannelSuccess?.(this.connection, 0);
  }

  async switchCamera(): Promise<void> {
    this.ready('switchCamera');
    const camera = this.camera;
    if (camera === null) return;
    const cameras = await AgoraRTC.getCameras();
    if (cameras.length < 2) return;
    const current = cameras.findIndex((device) => device.label === camera.getTrackLabel());
    // With two cameras, index 1 gives (1 + 1) % 2 = 0; an unmatched label gives -1, so the first
    // camera is taken.
    await camera.setDevice(cameras[(current + 1) % cameras.length].deviceId);
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.ready('muteLocalAudioStream');
    await this.microphone?.setMuted(muted);
  }

  async leaveChannel(): Promise<void> {
    // Local tracks stay open here; release closes them.
    await this.client?.leave();
    this.connection = null;
    this.remotes.clear();
  }

  async release(): Promise<void> {
    this.microphone?.close();
    this.camera?.close();
    this.microphone = null;
    this.camera = null;
    this.client?.removeAllListeners();
    this.client = null;
  }

  showVideo(element: HTMLElement, canvas: VideoCanvas): () => void {
    const box = document.createElement('div');
    box.className = 'video-engine__view';
    element.append(box);
    const views = this.views.get(canvas.uid) ?? new Set();
    this.views.set(canvas.uid, views);
    views.add(box);
    this.refresh(canvas.uid);
    return () => {
      views.delete(box);
      box.remove();
    };
  }

  private ready(call: string): IAgoraRTCClient {
    if (this.client === null) throw new EngineNotReadyError(call);
    return this.client;
  }

  /** The SDK plays a track into one element; the newest view of a user gets it. */
  private refresh(uid: number): void {
    // Undefined for a user without a view, whose video then waits until showVideo calls this
    // again.
    const box = [...(this.views.get(uid) ?? [])].at(-1);
    if (box === undefined) return;
    const track = uid === 0 ? this.camera : this.remotes.get(uid)?.videoTrack;
    if (track) track.play(box);
    else box.replaceChildren();
  }
}
