/**
 * A real-time video engine as the call screen drives it: set up, join one channel with a token,
 * show the local and the remote video, mute, switch camera, leave and release. Two sides stand
 * behind it: the vendor's web SDK (`agora_web_engine`, its own chunk) and the sandbox's loopback
 * peer connection (`loopback_video_engine`); `memory_video_engine` serves unit tests.
 */

export type ChannelProfile = 'liveBroadcasting' | 'communication';
export type ClientRole = 'broadcaster' | 'audience';

export interface RtcEngineContext {
  readonly appId: string;
  readonly channelProfile: ChannelProfile;
}

/** The channel a user is in, and that user's id in it. */
export interface RtcConnection {
  readonly channelId: string;
  readonly localUid: number;
}

/** Why a remote user went. */
export type UserOfflineReason = 'quit' | 'dropped';

export interface VideoEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsedMs: number): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsedMs: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  /** A remote user muted or unmuted its microphone. */
  onUserMuteAudio?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
}

/** Whose video a view shows: uid 0 is the local user. */
export interface VideoCanvas {
  readonly uid: number;
  /** The channel of a remote user. */
  readonly channelId?: string;
}

export interface VideoEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  registerEventHandler(handler: VideoEngineEventHandler): void;
  setClientRole(role: ClientRole): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  /** uid 0 lets the engine choose the id, which `onJoinChannelSuccess` then gives. */
  joinChannel(token: string, channelId: string, uid: number): Promise<void>;
  switchCamera(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
  /** Shows the canvas's video in `element` until the returned call; a remote video shows once it arrives. */
  showVideo(element: HTMLElement, canvas: VideoCanvas): () => void;
}

/** Makes a new engine; the vendor's loads on first use. */
export type VideoEngineFactory = () => Promise<VideoEngine>;

/** Raised by an engine call made before `initialize` or after `release`. */
export class EngineNotReadyError extends Error {
  constructor(call: string) {
    super(`The video engine is not ready for ${call}`);
    this.name = 'EngineNotReadyError';
  }
}
