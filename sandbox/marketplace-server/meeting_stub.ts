import { createServer, type Server } from 'node:https';
import { selfSignedCertificate } from './self_signed_certificate';

/** What a meeting page read from its address, as the page reported it. */
export interface MeetingReport {
  room: string;
  jwt: string | null;
  settings: Record<string, string>;
}

export interface MeetingStub {
  /** The "domain" of the audio answers: host and port. */
  readonly domain: string;
  readonly reports: MeetingReport[];
  close(): Promise<void>;
}

/**
 * The page the stand-in serves for every room: it reads the room from its path and the token and
 * settings from its fragment, reports them to the stand-in, and plays a short tone.
 */
const meetingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sandbox meeting</title></head>
<body><p>Sandbox meeting audio</p><script>
const fragment = new URLSearchParams(location.hash.slice(1));
const settings = {};
for (const [key, value] of fragment) if (key !== 'jwt') settings[key] = value;
const room = decodeURIComponent(location.pathname.slice(1));
fetch('/report', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ room, jwt: fragment.get('jwt'), settings }),
});
try {
  const audio = new AudioContext();
  const tone = audio.createOscillator();
  const gain = audio.createGain();
  gain.gain.value = 0.05;
  tone.frequency.value = 440;
  tone.connect(gain).connect(audio.destination);
  tone.start();
  tone.stop(audio.currentTime + 0.4);
} catch {}
</script></body></html>`;

/**
 * A stand-in for the meeting service of the live audio, over https on loopback with a certificate
 * made at start (a browser must be told to accept it). It is reached as "localhost", the host the
 * sandbox build allows.
 */
export async function startMeetingStub(): Promise<MeetingStub> {
  const reports: MeetingReport[] = [];
  const server: Server = createServer(await selfSignedCertificate(), (request, response) => {
    if (request.method === 'POST' && request.url === '/report') {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk.slice(0, 10_000)));
      request.on('end', () => {
        try {
          reports.push(JSON.parse(body) as MeetingReport);
        } catch {
          // Not a report.
        }
        response.writeHead(204).end();
      });
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(meetingPage);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    domain: `localhost:${port}`,
    reports,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
