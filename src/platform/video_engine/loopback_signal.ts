/**
 * What the sandbox's video relay and the loopback engine say to each other. The relay plays the
 * vendor's token service: a token names its app id, its channel and its expiry, and the relay
 * lets a user into a channel only with a token that it minted for both. Joining opens a stream
 * of events (`RelayEvent`, one JSON per "data:" line); the user's messages to one peer (session
 * descriptions, candidates, mute state) go by POST and arrive as "signal" events.
 */

export type PeerMessage =
  | { readonly kind: 'description'; readonly description: RTCSessionDescriptionInit }
  | { readonly kind: 'candidate'; readonly candidate: RTCIceCandidateInit }
  | { readonly kind: 'muted'; readonly audio: boolean };

export type RelayEvent =
  /** The join took; `peers` are those in the channel already, `session` signs this user's posts. */
  | {
      readonly type: 'joined';
      readonly uid: number;
      readonly session: string;
      readonly peers: readonly number[];
    }
  | { readonly type: 'user-joined'; readonly uid: number }
  | { readonly type: 'user-offline'; readonly uid: number; readonly reason: 'quit' | 'dropped' }
  | { readonly type: 'signal'; readonly from: number; readonly message: PeerMessage }
  | { readonly type: 'token-will-expire' };

export interface JoinRequest {
  readonly appId: string;
  readonly channel: string;
  readonly token: string;
}

export interface SignalRequest {
  readonly session: string;
  readonly to: number;
  readonly message: PeerMessage;
}

export interface LeaveRequest {
  readonly session: string;
}

export interface TokenRequest {
  readonly appId: string;
  readonly channel: string;
  readonly expiresInSeconds: number;
}

/** Reads the events of a relay stream as they come; ends when the stream does. */
export async function readRelayEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: RelayEvent) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffered += decoder.decode(value, { stream: true });
    let end = buffered.indexOf('\n\n');
    while (end >= 0) {
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      for (const line of block.split('\n')) {
        if (line.startsWith('data: ')) onEvent(JSON.parse(line.slice(6)) as RelayEvent);
      }
      end = buffered.indexOf('\n\n');
    }
  }
}
