// Two people chat in one direct room over one memory document store, each in a pane signed in as
// that person and showing the kit's chat view; the right-hand pane is laid out right to left.
// Link previews and pictures come from the preview page server.
import Box from '@mui/material/Box';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { Timestamp, type Firestore } from '../../src/platform/firebase/firestore';
import { createMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { log } from '../../src/platform/log/logger';
import { RoomChatCore, RoomChatCoreConfig } from '../../src/room_chat_kit/core';
import { User, type Message, type PreviewData, type Room } from '../../src/room_chat_kit/types';
import { Chat } from '../../src/room_chat_kit/widgets/chat';

interface Person {
  readonly uid: string;
  readonly displayName: string;
  readonly dir: 'ltr' | 'rtl';
}

const people: readonly [Person, Person] = [
  { uid: 'mia', displayName: 'Mia', dir: 'ltr' },
  { uid: 'sara', displayName: 'سارة', dir: 'rtl' },
];

const HOUR = 3_600_000;

async function signedInCore(db: Firestore, person: Person): Promise<RoomChatCore> {
  const auth = new MemoryAuth();
  auth.createUser({ uid: person.uid, displayName: person.displayName });
  await auth.signInWithCustomToken(auth.createCustomToken(person.uid));
  const core = new RoomChatCore({ auth, firestore: db });
  core.config = new RoomChatCoreConfig({ roomsCollection: 'Rooms', usersCollection: 'Users' });
  return core;
}

const query = new URLSearchParams(location.search);
/** Messages seeded into the room: "?seed=1000" makes a long chat for the benchmark. */
const seedCount = Number(query.get('seed') ?? 40);
declare const __SANDBOX_PREVIEW_ORIGIN__: string;

/**
 * The page server that link previews and pictures come from (sandbox/preview-server): the one
 * `npm start` runs (SANDBOX_PREVIEW_PORT), unless "?previews=" names another, as tests do.
 */
const previewServer = query.get('previews') ?? __SANDBOX_PREVIEW_ORIGIN__;

/** Yesterday's talk, long enough to scroll, with groups and a pause that gets its own header. */
async function seedMessages(db: Firestore, room: Room): Promise<void> {
  const start = Date.now() - 26 * HOUR;
  const lines = Array.from({ length: seedCount }, (_, index) => ({
    sender: people[Math.floor(index / 3) % 2].uid,
    text:
      index % 7 === 3
        ? `مرحبا، هذه الرسالة رقم ${index + 1}`
        : `Message number ${index + 1} of yesterday's talk`,
    at: start + index * 20_000 + (index >= seedCount / 2 ? HOUR : 0),
  }));
  const messages = db.collection('Rooms').doc(room.id).collection('messages');
  const [mia, sara] = people.map((person) => person.uid);
  const now = Date.now();
  const media = [
    { id: sara, type: 'text', text: `The rally results are out: ${previewServer}/pages/article/` },
    {
      id: mia,
      type: 'image',
      name: 'finish.png',
      size: 48_213,
      uri: `${previewServer}/images/1200x800.png`,
      width: 1200,
      height: 800,
    },
    {
      id: sara,
      type: 'image',
      name: 'panorama.png',
      size: 1_536,
      uri: `${previewServer}/images/1200x100.png`,
    },
    {
      id: sara,
      type: 'file',
      name: 'rally-rules.pdf',
      size: 1_048_576,
      mimeType: 'application/pdf',
      uri: `${previewServer}/rally-rules.pdf`,
    },
    { id: mia, type: 'text', text: '🏁🚗' },
  ];
  await Promise.all([
    ...lines.map(({ sender, text, at }) =>
      messages.add({
        id: sender,
        type: 'text',
        text,
        status: 'seen',
        createdAt: Timestamp.fromMillis(at),
        updatedAt: null,
      }),
    ),
    ...media.map((message, index) =>
      messages.add({
        ...message,
        status: 'seen',
        createdAt: Timestamp.fromMillis(now - (media.length - index) * 90_000),
        updatedAt: null,
      }),
    ),
  ]);
}

function useMessages(core: RoomChatCore, room: Room): Message[] {
  const [messages, setMessages] = useState<Message[]>([]);
  useEffect(
    () =>
      core.messages(room).listen({
        next: (messages) => {
          // The benchmark times the list from the moment it has messages to show.
          if (messages.length > 0 && performance.getEntriesByName('messages-arrived').length === 0) {
            performance.mark('messages-arrived');
          }
          setMessages(messages);
        },
        error: (error) => log.warn('Message stream failed: ', error),
      }),
    [core, room],
  );
  return messages;
}

function Pane({ person, core, room }: { person: Person; core: RoomChatCore; room: Room }) {
  const messages = useMessages(core, room);
  // The page keeps the previews the chat fetched, as an app would store them in the messages.
  const [previews, setPreviews] = useState(() => new Map<string, PreviewData>());
  const shown = useMemo(
    () =>
      messages.map((message) =>
        previews.has(message.id) ? message.copyWith(previews.get(message.id)!) : message,
      ),
    [messages, previews],
  );
  const currentUser = useMemo(() => new User({ id: person.uid }), [person.uid]);
  return (
    <Box
      component="section"
      aria-label={person.displayName}
      dir={person.dir}
      sx={{ minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <Box component="h2" sx={{ m: 0, p: '12px 20px', fontSize: 18, borderBottom: '1px solid #EEE' }}>
        {person.displayName}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Chat
          messages={shown}
          currentUser={currentUser}
          onSend={(message) => void core.sendMessage(message, room.id)}
          onPreviewFetched={(message, previewData) =>
            setPreviews((current) => new Map(current).set(message.id, previewData))
          }
        />
      </Box>
    </Box>
  );
}

async function start(): Promise<void> {
  const db = createMemoryFirestore();
  await Promise.all(
    people.map((person) => db.doc(`Users/${person.uid}`).set({ displayName: person.displayName })),
  );
  const cores = await Promise.all(people.map((person) => signedInCore(db, person)));
  const [mia, sara] = people;
  await seedMessages(
    db,
    await cores[0].createRoom(new User({ id: sara.uid, displayName: sara.displayName })),
  );
  // Each side finds the room the first one made, read with both members.
  const rooms = await Promise.all([
    cores[0].createRoom(new User({ id: sara.uid })),
    cores[1].createRoom(new User({ id: mia.uid })),
  ]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(320px, 1fr))',
          gridAutoRows: 'minmax(0, 1fr)',
          gap: '8px',
          height: '100%',
          bgcolor: '#DDD',
        }}
      >
        {people.map((person, index) => (
          <Pane key={person.uid} person={person} core={cores[index]} room={rooms[index]} />
        ))}
      </Box>
    </StrictMode>,
  );
}

void start();
