// Two people chat in one direct room over one memory document store, each in a pane signed in as
// that person; the right-hand pane is laid out right to left, as the telemedicine app starts.
import Box from '@mui/material/Box';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { Timestamp, type Firestore } from '../../src/platform/firebase/firestore';
import { createMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import { describeError } from '../../src/platform/log/describe_error';
import { RoomChatCore, RoomChatCoreConfig } from '../../src/room_chat_kit/core';
import type { MessageEntry } from '../../src/room_chat_kit/models/chat_item';
import { calculateChatMessages } from '../../src/room_chat_kit/models/chat_messages';
import { TextMessage, User, type Message, type Room } from '../../src/room_chat_kit/types';
import { ChatHolders } from '../../src/room_chat_kit/widgets/chat_holders';
import { ChatItemView } from '../../src/room_chat_kit/widgets/chat_item_view';
import { ChatList } from '../../src/room_chat_kit/widgets/chat_list';
import { Input } from '../../src/room_chat_kit/widgets/input';
import { useInheritedUser } from '../../src/room_chat_kit/widgets/inherited_user';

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

/** Messages seeded into the room: "?seed=1000" makes a long chat for the benchmark. */
const seedCount = Number(new URLSearchParams(location.search).get('seed') ?? 40);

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
  await Promise.all(
    lines.map(({ sender, text, at }) =>
      messages.add({ id: sender, type: 'text', text, createdAt: Timestamp.fromMillis(at), updatedAt: null }),
    ),
  );
}

function TextBubble({ entry }: { entry: MessageEntry }) {
  const own = entry.message.author.id === useInheritedUser().id;
  const text = entry.message instanceof TextMessage ? entry.message.text : '';
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: '20px', pb: '4px' }}>
      <Box
        data-own={own}
        dir="auto"
        sx={{
          maxWidth: 'min(78%, 440px)',
          px: '20px',
          py: '16px',
          borderRadius: '20px',
          bgcolor: own ? '#6F61E8' : '#F5F5F7',
          color: own ? '#FFFFFF' : '#1D1C21',
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Box>
    </Box>
  );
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
        error: (error) => console.error(`Message stream failed: ${describeError(error)}`),
      }),
    [core, room],
  );
  return messages;
}

function Pane({ person, core, room }: { person: Person; core: RoomChatCore; room: Room }) {
  const messages = useMessages(core, room);
  const items = useMemo(() => calculateChatMessages(messages).chatItems, [messages]);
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
      <ChatHolders currentUser={currentUser}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ChatList
            items={items}
            renderItem={(item) => (
              <ChatItemView item={item} renderMessage={(entry) => <TextBubble entry={entry} />} />
            )}
          />
        </Box>
        <Input onSend={(message) => void core.sendMessage(message, room.id)} />
      </ChatHolders>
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
