/*
 * Carries a call over WebRTC: local capture goes into one connection per remote user, and the
 * streams that come back go to the video elements registered for their uid. `joinChannel` opens a
 * response that stays open and feeds `onRelayEvent`, which passes events to the handler and peer
 * messages to the offer and answer exchange. Outgoing messages go through `send`, which needs the
 * session from the "joined" event. `initialize` comes first, then `enableVideo`, `startPreview`
 * and `joinChannel`, because a peer gets the local tracks at the moment its connection is made.
 */
import { readRelayEvents, type PeerMessage, type RelayEvent } from './loopback_signal';
import {
  EngineNotReadyError,
  type RtcConnection,
  type RtcEngineContext,
  type VideoCanvas,
  type VideoEngine,
  type VideoEngineEventHandler,
} from './video_engine';

/** One remote user: the connection to it and the stream it sends. */
interface Peer {
  readonly connection: RTCPeerConnection;
  stream: MediaStream | null;
  /** Candidates that came before the remote description. */
  readonly early: RTCIceCandidateInit[];
}

type Facing = 'user' | 'environment';

/**
 * The sandbox's engine: a direct peer connection to each other user of the channel, on loopback,
 * signalled through the sandbox's relay at `relayUrl`. Whoever joins offers to those already
 * there; no ICE server is needed on one machine.
 */
export class LoopbackVideoEngine implements VideoEngine {
  private context: RtcEngineContext | null = null;
  private handler: VideoEngineEventHandler = {};
  private videoEnabled = false;
  private facing: Facing = 'user';
  private local: MediaStream | null = null;
  private audioMuted = false;
  private readonly peers = new Map<number, Peer>();
  private session: string | null = null;
  private connection: RtcConnection | null = null;
  /**
   * Kept from the join so that the expiry event, which carries no token itself, can hand it to the
   * handler.
   */
  private token = '';
  private stream: AbortController | null = null;
  /** Views waiting for a stream, by uid (0 the local one). */
  private readonly views = new Map<number, Set<HTMLVideoElement>>();

  constructor(private readonly relayUrl: string) {}

  async initialize(context: RtcEngineContext): Promise<void> {
    this.context = context;
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.handler = handler;
  }

  async setClientRole(): Promise<void> {
    this.ready('setClientRole');
  }

  async enableVideo(): Promise<void> {
    this.ready('enableVideo');
    this.videoEnabled = true;
  }

  /**
   * Captures once: a later call keeps the stream it finds. Whether a camera is asked for is
   * settled here, so `enableVideo` has to come before.
   */
  async startPreview(): Promise<void> {
    this.ready('startPreview');
    this.local ??= await navigator.mediaDevices.getUserMedia({
      audio: true,
      video: this.videoEnabled ? this.cameraConstraints() : false,
    });
    this.applyMute();
    this.refreshViews(0);
  }

  /**
   * Resolves when the relay accepts, which is before the "joined" event sets `session` and
   * `connection`; callers learn of the actual join, and of their uid, from `onJoinChannelSuccess`.
   */
  async joinChannel(token: string, channelId: string): Promise<void> {
    const context = this.ready('joinChannel');
    const abort = new AbortController();
    this.stream = abort;
    this.token = token;
    const response = await fetch(`${this.relayUrl}/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appId: context.appId, channel: channelId, token }),
      signal: abort.signal,
    });
    if (!response.ok || response.body === null) {
      // A refusal without a readable JSON body still gives a message: status 403 with an empty
      // body ends as "The video relay refused the join (403)".
      const answer = (await response.json().catch(() => null)) as { error?: string } | null;
      throw new Error(answer?.error ?? `The video relay refused the join (${response.status})`);
    }
    const started = performance.now();
    // Not awaited, since the stream lasts as long as the stay in the channel. Events are not
    // awaited one after another either, so handling of one may start while an earlier one is still
    // negotiating.
    void readRelayEvents(response.body, (event) => void this.onRelayEvent(event, channelId, started)).catch(
      () => {
        // The stream ends when this user leaves; the relay reports a drop to the others.
      },
    );
  }

  async switchCamera(): Promise<void> {
    // `ready` throws or returns an object, so the expression comes down to the local stream.
    const local = this.ready('switchCamera') && this.local;
    if (!local || !this.videoEnabled) return;
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    const [track] = (
      await navigator.mediaDevices.getUserMedia({ video: this.cameraConstraints() })
    ).getVideoTracks();
    // The tracks are swapped inside the same `MediaStream`, so views that already show it keep
    // their source.
    for (const old of local.getVideoTracks()) {
      local.removeTrack(old);
      old.stop();
    }
    local.addTrack(track);
    for (const peer of this.peers.values()) {
      const sender = peer.connection
        .getSenders()
        .find((each) => each.track?.kind === 'video' || each.track === null);
      // Replacing the track on the existing sender needs no new offer and answer with the peer.
      await sender?.replaceTrack(track);
    }
    this.refreshViews(0);
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.ready('muteLocalAudioStream');
    this.audioMuted = muted;
    this.applyMute();
    // A disabled track merely sends silence, so the peers have to be told of the mute in a
    // message.
    for (const uid of this.peers.keys()) await this.send(uid, { kind: 'muted', audio: muted });
  }

  async leaveChannel(): Promise<void> {
    const session = this.session;
    // Cleared before the first await: from here `send` drops late messages and `onRelayEvent`
    // ignores events still arriving on the open stream.
    this.session = null;
    this.connection = null;
    if (session !== null) {
      await fetch(`${this.relayUrl}/leave`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session }),
      }).catch(() => undefined);
    }
    // Aborted after the leave request has been tried, whether or not it succeeded. The local
    // capture keeps running; `release` is what stops it.
    this.stream?.abort();
    this.stream = null;
    for (const uid of [...this.peers.keys()]) this.dropPeer(uid);
  }

  async release(): Promise<void> {
    if (this.session !== null) await this.leaveChannel();
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = null;
    this.context = null;
    this.refreshViews(0);
  }

  showVideo(element: HTMLElement, canvas: VideoCanvas): () => void {
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    // The remote sound plays from its own element; a view never echoes the local microphone.
    video.muted = canvas.uid === 0;
    video.className = 'video-engine__view';
    video.dataset.uid = String(canvas.uid);
    element.append(video);
    // Views are kept by uid and not by peer, so one may be registered before its user has joined;
    // it gets the stream when `refreshViews` next runs for that uid.
    const views = this.views.get(canvas.uid) ?? new Set();
    this.views.set(canvas.uid, views);
    views.add(video);
    this.refreshViews(canvas.uid);
    return () => {
      views.delete(video);
      video.srcObject = null;
      video.remove();
    };
  }

  private ready(call: string): RtcEngineContext {
    if (this.context === null) throw new EngineNotReadyError(call);
    return this.context;
  }

  private cameraConstraints(): MediaTrackConstraints {
    // Bare values are preferences, not demands, so a machine with a single camera can still answer
    // for either facing.
    return { width: 640, height: 480, facingMode: this.facing };
  }

  private applyMute(): void {
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !this.audioMuted;
  }

  private refreshViews(uid: number): void {
    const stream = uid === 0 ? this.local : (this.peers.get(uid)?.stream ?? null);
    for (const video of this.views.get(uid) ?? []) {
      // Assigning `srcObject` reloads the element even with the same stream, so views already on
      // it are left alone.
      if (video.srcObject !== stream) video.srcObject = stream;
    }
  }

  private async onRelayEvent(event: RelayEvent, channelId: string, started: number): Promise<void> {
    const elapsed = Math.round(performance.now() - started);
    if (event.type === 'joined') {
      this.session = event.session;
      this.connection = { channelId, localUid: event.uid };
      this.handler.onJoinChannelSuccess?.(this.connection, elapsed);
      // The newcomer makes the offers. If 1 and 2 are in the channel when 3 joins, 3 offers to 1
      // and then to 2, and those two just see "user-joined" and wait, so no pair offers from both
      // ends at once.
      for (const uid of event.peers) {
        this.handler.onUserJoined?.(this.connection, uid, elapsed);
        await this.offerTo(uid);
      }
      return;
    }
    const connection = this.connection;
    // Null before the join took and again after leaving; events at those times are dropped.
    if (connection === null) return;
    if (event.type === 'user-joined') this.handler.onUserJoined?.(connection, event.uid, elapsed);
    else if (event.type === 'user-offline') {
      // Dropped first, so the user's views are already blank when the handler hears of it.
      this.dropPeer(event.uid);
      this.handler.onUserOffline?.(connection, event.uid, event.reason);
    } else if (event.type === 'token-will-expire')
      this.handler.onTokenPrivilegeWillExpire?.(connection, this.token);
    else if (event.type === 'signal') await this.onPeerMessage(event.from, event.message);
  }

  /**
   * Gets or makes the connection to a user. The side that offers comes here from `offerTo`, the
   * other on the first description or candidate it receives.
   */
  private peer(uid: number): Peer {
    const known = this.peers.get(uid);
    if (known !== undefined) return known;
    const connection = new RTCPeerConnection({ iceServers: [] });
    const peer: Peer = { connection, stream: null, early: [] };
    this.peers.set(uid, peer);
    for (const track of this.local?.getTracks() ?? []) connection.addTrack(track, this.local!);
    connection.addEventListener('icecandidate', ({ candidate }) => {
      // A null candidate marks the end of gathering and has nothing to send.
      if (candidate !== null) void this.send(uid, { kind: 'candidate', candidate: candidate.toJSON() });
    });
    connection.addEventListener('track', ({ streams, track }) => {
      // A track may arrive without a stream; it then joins the one the peer has, or a new one, so
      // sound and picture stay together.
      peer.stream = streams[0] ?? peer.stream ?? new MediaStream();
      if (!peer.stream.getTracks().includes(track)) peer.stream.addTrack(track);
      this.refreshViews(uid);
    });
    return peer;
  }

  private async offerTo(uid: number): Promise<void> {
    const { connection } = this.peer(uid);
    // Setting the local description starts the gathering of candidates, which leave through the
    // "icecandidate" listener and may overtake the description sent below.
    await connection.setLocalDescription(await connection.createOffer());
    await this.send(uid, { kind: 'description', description: connection.localDescription!.toJSON() });
    // A peer that connects later missed the earlier mute message, so the state is repeated to it.
    if (this.audioMuted) await this.send(uid, { kind: 'muted', audio: true });
  }

  private async onPeerMessage(from: number, message: PeerMessage): Promise<void> {
    if (message.kind === 'muted') {
      if (this.connection !== null) this.handler.onUserMuteAudio?.(this.connection, from, message.audio);
      return;
    }
    const peer = this.peer(from);
    const { connection } = peer;
    if (message.kind === 'candidate') {
      // `addIceCandidate` fails without a remote description, so early candidates wait in order.
      if (connection.remoteDescription === null) peer.early.push(message.candidate);
      else await connection.addIceCandidate(message.candidate);
      return;
    }
    await connection.setRemoteDescription(message.description);
    // `splice(0)` empties the queue as it hands it over, so a later description does not add the
    // same candidates again.
    for (const candidate of peer.early.splice(0)) await connection.addIceCandidate(candidate);
    // An answer completes the exchange; an offer goes on to be answered.
    if (message.description.type !== 'offer') return;
    await connection.setLocalDescription(await connection.createAnswer());
    await this.send(from, { kind: 'description', description: connection.localDescription!.toJSON() });
    if (this.audioMuted) await this.send(from, { kind: 'muted', audio: true });
  }

  private dropPeer(uid: number): void {
    const peer = this.peers.get(uid);
    if (peer === undefined) return;
    // Removed before the refresh, which then finds no stream for this uid and clears its views.
    this.peers.delete(uid);
    peer.connection.close();
    this.refreshViews(uid);
  }

  private async send(to: number, message: PeerMessage): Promise<void> {
    if (this.session === null) return;
    await fetch(`${this.relayUrl}/signal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: this.session, to, message }),
    });
  }
}
