/*
 * Stands in for a real engine by keeping its state in public fields that a test can read. Calls
 * pass through `record`, which notes them and may fail them, and the `report…`, `remote…` and
 * `tokenWillExpire` methods push events the other way, into the registered handler. No event fires
 * by itself: after `joinChannel` a test calls `reportJoined` to complete the join.
 */
import {
  EngineNotReadyError,
  type ClientRole,
  type RtcConnection,
  type RtcEngineContext,
  type UserOfflineReason,
  type VideoCanvas,
  type VideoEngine,
  type VideoEngineEventHandler,
} from './video_engine';

/**
 * An engine for unit tests: it records every call by name, fails a call named in `failing`, and
 * lets the test play the remote side's events.
 */
export class MemoryVideoEngine implements VideoEngine {
  readonly calls: string[] = [];
  /** Calls that fail, with the error they fail with. */
  readonly failing = new Map<string, Error>();
  context: RtcEngineContext | null = null;
  handler: VideoEngineEventHandler | null = null;
  muted = false;
  joined: { token: string; channelId: string; uid: number } | null = null;
  readonly shown: VideoCanvas[] = [];

  private record(call: string): void {
    this.calls.push(call);
    // The key is the whole recorded text, arguments included: to fail a join of channel "r" with
    // uid 0, set "joinChannel r 0".
    const error = this.failing.get(call);
    // The failed call stays in `calls`, while the state the method would have set next is left as
    // it was.
    if (error !== undefined) throw error;
  }

  async initialize(context: RtcEngineContext): Promise<void> {
    this.record('initialize');
    this.context = context;
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.record('registerEventHandler');
    this.handler = handler;
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.record(`setClientRole ${role}`);
  }

  async enableVideo(): Promise<void> {
    this.record('enableVideo');
  }

  async startPreview(): Promise<void> {
    this.record('startPreview');
  }

  async joinChannel(token: string, channelId: string, uid: number): Promise<void> {
    // Checked before recording, so a join without `initialize` leaves no trace in `calls`.
    if (this.context === null) throw new EngineNotReadyError('joinChannel');
    this.record(`joinChannel ${channelId} ${uid}`);
    this.joined = { token, channelId, uid };
  }

  async switchCamera(): Promise<void> {
    this.record('switchCamera');
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.record(`muteLocalAudioStream ${muted}`);
    this.muted = muted;
  }

  async leaveChannel(): Promise<void> {
    this.record('leaveChannel');
    this.joined = null;
  }

  async release(): Promise<void> {
    this.record('release');
  }

  showVideo(_element: HTMLElement, canvas: VideoCanvas): () => void {
    // Kept apart from `calls`, and not removed when the view is closed.
    this.shown.push(canvas);
    return () => {};
  }

  private get connection(): RtcConnection {
    // The local uid is 7 whatever uid the join asked for, and the channel is empty before a join.
    return { channelId: this.joined?.channelId ?? '', localUid: 7 };
  }

  /** The engine's answer to a join. */
  reportJoined(): void {
    this.handler?.onJoinChannelSuccess?.(this.connection, 0);
  }

  remoteJoined(uid: number): void {
    this.handler?.onUserJoined?.(this.connection, uid, 0);
  }

  remoteLeft(uid: number, reason: UserOfflineReason = 'quit'): void {
    this.handler?.onUserOffline?.(this.connection, uid, reason);
  }

  tokenWillExpire(): void {
    this.handler?.onTokenPrivilegeWillExpire?.(this.connection, this.joined?.token ?? '');
  }
}
