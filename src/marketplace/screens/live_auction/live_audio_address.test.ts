/*
 * Checks how a server's audio answer turns into a meeting address, or into null when it is
 * refused. One allow-list, parsed once from a string, serves both tables: the first compares
 * complete addresses, the second expects null for answers that break a single rule. The list
 * parser has its own case, and the last case runs the builder with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { allowedAudioHosts, liveAudioAddress } from './live_audio_address';

/**
 * Written out again because the module does not export its own copy. The two must agree in wording
 * and in order, or every "builds" case fails.
 */
const settings =
  '&config.prejoinPageEnabled=false&config.startAudioOnly=true&config.startWithVideoMuted=true' +
  '&config.startWithAudioMuted=true&config.disableDeepLinking=true';
/**
 * Comma and blanks together give three entries. The first two name no port, so localhost:40123
 * passes, while the third admits port 8443 only and 9000 is refused.
 */
const allowed = allowedAudioHosts('meet.example.com, localhost  audio.example.org:8443');

describe('the live audio address', () => {
  it('reads the allow-list in lower case, split by commas and blanks', () => {
    // The outer blanks leave empty pieces at both ends of the split, which the filter drops, while
    // ",," counts as one separator.
    expect(allowedAudioHosts(' Meet.Example.com,,localhost ')).toEqual(['meet.example.com', 'localhost']);
    expect(allowedAudioHosts(undefined)).toEqual([]);
  });

  it.each([
    [
      'a plain answer',
      { domain: 'meet.example.com', room: 'live-1', token: 'eyJ.abc.def' },
      `https://meet.example.com/live-1#jwt=eyJ.abc.def${settings}`,
    ],
    [
      'a room with blanks, slashes and a query',
      { domain: 'meet.example.com', room: 'Friday classics/../admin?x=1#y', token: 't' },
      `https://meet.example.com/Friday%20classics%2F..%2Fadmin%3Fx%3D1%23y#jwt=t${settings}`,
    ],
    [
      'a token that tries to turn the microphone and the camera on',
      {
        domain: 'meet.example.com',
        room: 'r',
        token: 'x&config.startWithAudioMuted=false&config.startWithVideoMuted=false',
      },
      `https://meet.example.com/r#jwt=x%26config.startWithAudioMuted%3Dfalse%26config.startWithVideoMuted%3Dfalse${settings}`,
    ],
    [
      'a number as the room',
      { domain: 'meet.example.com', room: 42, token: 't' },
      `https://meet.example.com/42#jwt=t${settings}`,
    ],
    [
      'an allowed host on any port',
      { domain: 'localhost:40123', room: 'r', token: 't' },
      `https://localhost:40123/r#jwt=t${settings}`,
    ],
    [
      'an allowed host in capitals',
      { domain: 'MEET.example.com', room: 'r', token: 't' },
      `https://meet.example.com/r#jwt=t${settings}`,
    ],
    [
      'the port an entry names',
      { domain: 'audio.example.org:8443', room: 'r', token: 't' },
      `https://audio.example.org:8443/r#jwt=t${settings}`,
    ],
  ])('builds %s', (_, answer, address) => {
    // The whole string is compared, so encoding and order count too. In the token with extra
    // settings "&" becomes %26 and "=" becomes %3D, which keeps all of it inside the jwt value,
    // ahead of the fixed settings.
    expect(liveAudioAddress(answer, allowed)).toBe(address);
  });

  it.each([
    ['a host not allowed', { domain: 'evil.example.net', room: 'r', token: 't' }],
    ['a host that only ends like an allowed one', { domain: 'evilmeet.example.com', room: 'r', token: 't' }],
    ['an allowed host under another one', { domain: 'meet.example.com.evil.net', room: 'r', token: 't' }],
    ['a user before the host', { domain: 'meet.example.com@evil.net', room: 'r', token: 't' }],
    ['a path after the host', { domain: 'meet.example.com/evil', room: 'r', token: 't' }],
    ['a scheme', { domain: 'https://meet.example.com', room: 'r', token: 't' }],
    ['another port than the entry names', { domain: 'audio.example.org:9000', room: 'r', token: 't' }],
    ['no domain', { room: 'r', token: 't' }],
    ['an empty domain', { domain: '', room: 'r', token: 't' }],
    ['no token', { domain: 'meet.example.com', room: 'r' }],
    ['a token of another type', { domain: 'meet.example.com', room: 'r', token: 7 }],
    ['no room', { domain: 'meet.example.com', token: 't' }],
    ['a dot segment as the room', { domain: 'meet.example.com', room: '..', token: 't' }],
    ['a room of another type', { domain: 'meet.example.com', room: ['r'], token: 't' }],
    ['a lone surrogate in the token', { domain: 'meet.example.com', room: 'r', token: '\ud800' }],
  ])('refuses %s', (_, answer) => {
    expect(liveAudioAddress(answer, allowed)).toBeNull();
  });

  it('refuses every host while nothing is allowed', () => {
    expect(liveAudioAddress({ domain: 'meet.example.com', room: 'r', token: 't' }, [])).toBeNull();
  });
});
