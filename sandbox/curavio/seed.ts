// The telemedicine sandbox's documents, shaped as the app reads them: specialties (one without an
// icon, one whose only doctor is inactive), doctors across them (some top rated, one without
// picture or price), their "Users" accounts (all but one), their reviews, their time slots (one
// at 23:45, two paid by Amira), a wallet with its history and the home screen's carousel.
import { Timestamp, type DocumentData, type Firestore } from '../../src/platform/firebase/firestore';
import carousel1 from './images/carousel_1.svg?url';
import carousel2 from './images/carousel_2.svg?url';
import carousel3 from './images/carousel_3.svg?url';
import doctor1 from './images/doctor_1.svg?url';
import doctor2 from './images/doctor_2.svg?url';
import doctor3 from './images/doctor_3.svg?url';
import doctor4 from './images/doctor_4.svg?url';
import doctor5 from './images/doctor_5.svg?url';
import doctor6 from './images/doctor_6.svg?url';
import iconChild from './images/icon_child.svg?url';
import iconHeart from './images/icon_heart.svg?url';
import iconSkin from './images/icon_skin.svg?url';
import iconTooth from './images/icon_tooth.svg?url';

/**
 * Each key has to equal the `categoryId` inside it, since the key becomes the `DoctorCategory`
 * document id and is also what a doctor's `category` refers to. Neurology leaves `iconUrl` out
 * altogether instead of setting it to null, so its document has no such field.
 */
const categories: Record<string, DocumentData> = {
  cardiology: { categoryId: 'cardiology', categoryName: 'Cardiology', iconUrl: iconHeart },
  dentistry: { categoryId: 'dentistry', categoryName: 'Dentistry', iconUrl: iconTooth },
  pediatrics: { categoryId: 'pediatrics', categoryName: 'Pediatrics', iconUrl: iconChild },
  dermatology: { categoryId: 'dermatology', categoryName: 'Dermatology', iconUrl: iconSkin },
  neurology: { categoryId: 'neurology', categoryName: 'Neurology' },
  psychiatry: { categoryId: 'psychiatry', categoryName: 'Psychiatry', iconUrl: iconHeart },
};

/**
 * One row of the `doctors` table, from which several documents are derived. `doctorData` turns the
 * descriptive fields into stored ones, while `topRated`, `account` and `reviews` are used
 * separately by `seedCuravio` and the builders it calls.
 */
interface SeedDoctor {
  readonly id: string;
  readonly name: string;
  readonly picture: string | null;
  /**
   * A key of `categories`. `doctorData` looks it up without a check, so a key missing there would
   * put undefined into the doctor's data.
   */
  readonly category: string;
  /**
   * Null means no price and is stored as null, which differs from the 0 of Youssef Karim. The
   * value is also copied into the doctor's slots, so both cases show up there too.
   */
  readonly price: number | null;
  readonly hospital: string;
  readonly topRated: boolean;
  readonly status: string;
  /** The doctor's sign-in account in "Users"; one doctor has none. */
  readonly account: string | null;
  /**
   * How many `Review` documents to generate, not a score. With 0 the doctor gets none.
   */
  readonly reviews: number;
}

/**
 * The order matters: `amiraBookings` picks Layla Mansour and Karim Fares by their positions 2 and
 * 5. Add new doctors at the end, or adjust those positions as well.
 */
const doctors: readonly SeedDoctor[] = [
  {
    id: 'dr-sara',
    name: 'Sara Khalil',
    picture: doctor1,
    category: 'cardiology',
    price: 150,
    hospital: 'Riyadh Heart Centre',
    topRated: true,
    status: 'active',
    account: 'doctor-sara',
    reviews: 6,
  },
  {
    id: 'dr-samir',
    name: 'Samir Odeh',
    picture: doctor2,
    category: 'cardiology',
    price: 120,
    hospital: 'King Fahd Hospital',
    topRated: false,
    status: 'active',
    account: null,
    reviews: 0,
  },
  {
    id: 'dr-layla',
    name: 'Layla Mansour',
    picture: doctor3,
    category: 'dentistry',
    price: 90,
    hospital: 'Smile Dental Clinic',
    topRated: true,
    status: 'active',
    account: 'doctor-layla',
    reviews: 60,
  },
  {
    id: 'dr-youssef',
    name: 'Youssef Karim',
    picture: doctor4,
    category: 'pediatrics',
    price: 0,
    hospital: 'Children’s Care Hospital',
    topRated: true,
    status: 'active',
    account: 'doctor-youssef',
    reviews: 2,
  },
  {
    id: 'dr-hana',
    name: 'Hana Saleh',
    picture: doctor5,
    category: 'dermatology',
    price: 110,
    hospital: 'Skin Health Clinic',
    topRated: true,
    status: 'inactive',
    account: 'doctor-hana',
    reviews: 0,
  },
  {
    id: 'dr-karim',
    name: 'Karim Fares',
    picture: doctor6,
    category: 'dermatology',
    price: 100,
    hospital: 'Skin Health Clinic',
    topRated: false,
    status: 'active',
    account: 'doctor-karim',
    reviews: 0,
  },
  {
    id: 'dr-nadim',
    name: 'Nadim Aziz',
    picture: null,
    category: 'neurology',
    price: null,
    hospital: 'Al Noor Neurology Centre',
    topRated: true,
    status: 'active',
    account: 'doctor-nadim',
    reviews: 1,
  },
  {
    id: 'dr-rami',
    name: 'Rami Haddad',
    picture: doctor2,
    category: 'psychiatry',
    price: 130,
    hospital: 'Mind Care Clinic',
    topRated: false,
    status: 'inactive',
    account: 'doctor-rami',
    reviews: 0,
  },
];

/**
 * Builds the doctor's fields once for two uses: the `Doctors` document and the copy embedded in
 * every slot, so the two agree when seeded. The whole category object is embedded, not just its
 * id. `topRated` is left out here because `seedCuravio` adds it to the `Doctors` document alone.
 */
function doctorData(doctor: SeedDoctor): DocumentData {
  return {
    doctorId: doctor.id,
    doctorName: doctor.name,
    doctorPicture: doctor.picture,
    doctorBasePrice: doctor.price,
    doctorBiography: `${doctor.name} has looked after patients at ${doctor.hospital} for many years.`,
    doctorCategory: categories[doctor.category],
    doctorHospital: doctor.hospital,
    accountStatus: doctor.status,
  };
}

/**
 * One hour in milliseconds, the unit of `Timestamp.fromMillis` and `Date.getTime`.
 */
const HOUR = 3_600_000;

/** Three slots a day for the next three days, one of them booked, plus one slot in the past. */
function timeSlots(doctor: SeedDoctor, now: Date): [string, DocumentData][] {
  // Tomorrow at 09:00 local time. The Date constructor carries a day past the month's end into the
  // next month, so January 32 becomes February 1.
  const firstDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9);
  // Offsets from tomorrow 09:00. The first, -26 hours, gives 07:00 today; 0, 2 and 5 give 09:00,
  // 11:00 and 14:00 tomorrow; 24 and 26 give 09:00 and 11:00 the day after; 48 gives 09:00 on the
  // third day. The position in this list is also the number in the slot id, so inserting an offset
  // renumbers the slots after it.
  const starts = [-26 * HOUR, 0, 2 * HOUR, 5 * HOUR, 24 * HOUR, 26 * HOUR, 48 * HOUR];
  return starts.map((offset, index) => {
    // Two slots per doctor come out booked: index 0 through its negative offset, and index 1,
    // tomorrow at 09:00. This flag drives `available`, `status`, `purchaseTime`, `bookByWho` and
    // `charged` together, so a slot can't be half booked.
    const booked = index === 1 || offset < 0;
    return [
      `${doctor.id}-slot-${index}`,
      {
        timeSlot: Timestamp.fromMillis(firstDay.getTime() + offset),
        duration: 30,
        price: doctor.price,
        available: !booked,
        doctorId: doctor.id,
        doctor: doctorData(doctor),
        purchaseTime: booked ? Timestamp.fromMillis(now.getTime() - 2 * HOUR) : null,
        status: booked ? 'booked' : 'available',
        bookByWho: booked ? { userId: 'omar' } : null,
        charged: booked,
      },
    ];
  });
}

/** A slot from 23:45 to 00:15, the night after the first day, free. */
function lateSlot(doctor: SeedDoctor, now: Date): [string, DocumentData] {
  // Set by calendar date and clock time, on the same day as the first slots of `timeSlots`. Thirty
  // minutes from 23:45 carries it past midnight, so it starts and ends on different dates. The
  // suffix "late" keeps its id apart from the numbered ones.
  return [
    `${doctor.id}-slot-late`,
    {
      timeSlot: Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 45)),
      duration: 30,
      price: doctor.price,
      available: true,
      doctorId: doctor.id,
      doctor: doctorData(doctor),
      purchaseTime: null,
      status: 'available',
      bookByWho: null,
      charged: false,
    },
  ];
}

/** Amira's paid consultations with their orders, one to come and one past with two prescriptions. */
function amiraBookings(now: Date): [string, DocumentData][] {
  // Counts whole calendar days from today and takes a local hour, so `day(-1, 8)` is yesterday at
  // 08:00. Negative offsets may cross into the previous month, which the Date constructor works
  // out.
  const day = (offset: number, hour: number) =>
    Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour));
  // Has the same fields as a slot from `timeSlots`, fixed to the booked state, with the buyer's
  // display name next to the user id.
  const booking = (doctor: SeedDoctor, start: Timestamp, bought: Timestamp): DocumentData => ({
    timeSlot: start,
    duration: 30,
    price: doctor.price,
    available: false,
    doctorId: doctor.id,
    doctor: doctorData(doctor),
    purchaseTime: bought,
    status: 'booked',
    bookByWho: { userId: 'amira', displayName: 'Amira Haddad' },
    charged: true,
  });
  // Positions 2 and 5 of `doctors`. The slot paths below spell out dr-layla and dr-karim, while
  // the orders take their ids from these objects, so a reordered table would leave the orders
  // pointing at other slots.
  const [layla, karim] = [doctors[2], doctors[5]];
  // Slot, order and prescriptions are tied by the slot id: `timeSlotId` has to match the last part
  // of a `DoctorTimeslot` path. Layla's consultation is three days ahead at 11:00, clear of her
  // generated slot at 09:00 that day. Karim's was two days ago at 15:00, and its prescriptions
  // follow at 16:00 and 17:00. Each order's amount is the doctor's price, 90 and 100.
  return [
    ['DoctorTimeslot/dr-layla-slot-amira', booking(layla, day(3, 11), day(-1, 8))],
    ['DoctorTimeslot/dr-karim-slot-amira', booking(karim, day(-2, 15), day(-6, 10))],
    ...[layla, karim].map((doctor): [string, DocumentData] => [
      `Order/order-amira-${doctor.id}`,
      {
        status: 'paid',
        currency: 'SAR',
        amount: doctor.price,
        timeSlotId: `${doctor.id}-slot-amira`,
        userId: 'amira',
        charged: true,
      },
    ]),
    ...[
      'Apply the cream twice a day for ten days.\nAvoid direct sun on the treated skin.',
      'Antihistamine 10 mg, one tablet each evening for a week.',
    ].map((prescription, index): [string, DocumentData] => [
      `Prescription/rx-karim-amira-${index + 1}`,
      {
        timeSlotId: 'dr-karim-slot-amira',
        doctorId: karim.id,
        userId: 'amira',
        createdAt: day(-2, 16 + index),
        prescription,
      },
    ]),
  ];
}

/** A doctor's sign-in account, which the chat reads as the doctor's chat user. */
function doctorAccount(doctor: SeedDoctor, account: string, now: Timestamp): [string, DocumentData] {
  // The first word becomes the display name and the remaining words the last name: "Sara Khalil"
  // gives "Sara" and "Khalil". A name of one word would leave `lastName` empty.
  const [firstName, ...rest] = doctor.name.split(' ');
  // The account name is the document id and has to match the ids used in `chatRooms`, such as
  // doctor-layla. `doctorId` links the account back to its `Doctors` document.
  return [
    `Users/${account}`,
    {
      displayName: firstName,
      lastName: rest.join(' '),
      email: `${account}@example.com`,
      photoUrl: doctor.picture,
      imageUrl: doctor.picture,
      role: 'doctor',
      doctorId: doctor.id,
      createdAt: now,
      lastLogin: now,
      token: null,
    },
  ];
}

/**
 * The index into this list also makes the `userId` in `reviews`, so patient-0 is Omar Nasser in
 * every review, and the order fixes who is who.
 */
const REVIEWERS = ['Omar Nasser', 'Mona Fathi', 'Ziad Salem', 'Rana Aboud', 'Faisal Qasim'];
const REVIEW_TEXTS = [
  'Listened carefully and explained everything clearly.',
  'Very kind, the consultation started on time.',
  'Helpful advice and a clear plan for the next weeks.',
  'Good doctor, though the call was a little short.',
];

/** `count` reviews of past consultations, each under its own slot id. */
function reviews(doctor: SeedDoctor): [string, DocumentData][] {
  // Texts repeat every 4 reviews, ratings every 3 and reviewers every 5, so a combination first
  // recurs after 60, which is exactly how many Layla Mansour has. `seedCuravio` passes this
  // function straight to `flatMap`, which also hands over an index and the array, so a second
  // parameter here would receive the index.
  return Array.from({ length: doctor.reviews }, (_, index): [string, DocumentData] => {
    // Two digits keep text order equal to number order up to 99. The "past" ids differ from those
    // of the seeded slots, so no seeded slot, Amira's included, already has a review. Ratings run
    // 5, 4, 3 and start over: Sara Khalil's six average 4.
    const slotId = `${doctor.id}-past-${String(index + 1).padStart(2, '0')}`;
    return [
      `Review/${slotId}`,
      {
        review: REVIEW_TEXTS[index % REVIEW_TEXTS.length],
        rating: 5 - (index % 3),
        timeSlotId: slotId,
        userId: `patient-${index % REVIEWERS.length}`,
        doctorId: doctor.id,
        user: { displayName: REVIEWERS[index % REVIEWERS.length], photoUrl: '' },
      },
    ];
  });
}

/** A stored chat message as the chat kit writes it: the sender's id under "id". */
function chatMessage(sender: string, senderName: string, text: string, at: Timestamp): DocumentData {
  // The sender's id is stored twice, at the top level and under `author`. The message's own id,
  // such as m1, is found only in its document path.
  return {
    id: sender,
    author: { id: sender, displayName: senderName },
    createdAt: at,
    updatedAt: at,
    type: 'text',
    text,
    metadata: null,
    previewData: null,
    remoteId: null,
    repliedMessage: null,
    roomId: null,
    status: null,
  };
}

/**
 * Amira's earlier chat with Layla Mansour, and a room whose second member is Omar, who is no
 * doctor (the chat tab leaves its row empty). Their ids start with "seeded-".
 */
function chatRooms(at: (hoursAgo: number) => Timestamp): [string, DocumentData][] {
  // One age sets both times of the room. `userIds` holds account ids from `Users`, so a doctor
  // appears under the account name and not the doctor id.
  const room = (userIds: string[], name: string, hoursAgo: number): DocumentData => ({
    createdAt: at(hoursAgo),
    updatedAt: at(hoursAgo),
    imageUrl: null,
    metadata: null,
    name,
    type: 'direct',
    userIds,
    userRoles: null,
  });
  // The room's path is also the prefix of its messages, which keeps them in that room's `messages`
  // subcollection.
  const layla = 'Rooms/seeded-amira-layla';
  // Ages are in hours and may be fractions: 30, 29.9 and 29.8 put the first three messages six
  // minutes apart, and the last one is two hours old. The ages have to fall from m1 to m4 for the
  // conversation to read in order by `createdAt`.
  return [
    [layla, room(['amira', 'doctor-layla'], 'Layla', 30)],
    [
      `${layla}/messages/m1`,
      chatMessage('amira', 'Amira Haddad', 'Good evening, my tooth hurts when I drink cold water.', at(30)),
    ],
    [
      `${layla}/messages/m2`,
      chatMessage('doctor-layla', 'Layla', 'That is often sensitivity. Since when?', at(29.9)),
    ],
    [`${layla}/messages/m3`, chatMessage('amira', 'Amira Haddad', 'About two weeks.', at(29.8))],
    [
      `${layla}/messages/m4`,
      chatMessage('doctor-layla', 'Layla', 'Book a consultation and we will have a look.', at(2)),
    ],
    ['Rooms/seeded-amira-omar', room(['amira', 'omar'], 'Omar', 50)],
  ];
}

/** Writes the sandbox documents into the store. */
export async function seedCuravio(firestore: Firestore, now = new Date()): Promise<void> {
  // Counts elapsed hours back from the single `now` of this call, so the documents agree with each
  // other: `at(720)` is 30 days ago.
  const at = (hoursAgo: number) => Timestamp.fromMillis(now.getTime() - hoursAgo * HOUR);
  // Pairs of a document path and its data. Paths must be unique, since the writes have no fixed
  // order and one of two equal paths would be lost. A doctor without an account adds nothing to
  // `Users`. Wallet figures have to add up by hand: Amira's top-up of 650 less the payment of 150
  // leaves the 500 in her balance.
  const documents: [string, DocumentData][] = [
    ...Object.entries(categories).map(([id, data]): [string, DocumentData] => [`DoctorCategory/${id}`, data]),
    ...doctors.map((doctor): [string, DocumentData] => [
      `Doctors/${doctor.id}`,
      { ...doctorData(doctor), topRated: doctor.topRated },
    ]),
    ...doctors.flatMap((doctor) =>
      doctor.account === null ? [] : [doctorAccount(doctor, doctor.account, at(720))],
    ),
    ...doctors.flatMap(reviews),
    ...doctors.flatMap((doctor) =>
      [...timeSlots(doctor, now), lateSlot(doctor, now)].map(([id, data]): [string, DocumentData] => [
        `DoctorTimeslot/${id}`,
        data,
      ]),
    ),
    ...amiraBookings(now),
    [
      'UserWallet/amira',
      {
        id: 'amira',
        balance: 500,
        userId: 'amira',
        username: 'Amira Haddad',
        currency: 'ر.س',
        createdAt: at(720),
      },
    ],
    [
      'UserWallet/amira/History/top-up-1',
      {
        createdAt: at(700),
        updatedAt: at(700),
        initialAmount: 0,
        finalAmount: 650,
        transactionAmount: 650,
        userId: 'amira',
        status: 'success',
        description: 'Wallet top up',
        type: 'TopUp',
      },
    ],
    [
      'UserWallet/amira/History/payment-1',
      {
        createdAt: at(48),
        updatedAt: at(48),
        initialAmount: 650,
        finalAmount: 500,
        transactionAmount: 150,
        userId: 'amira',
        status: 'success',
        description: 'Consultation with Sara Khalil',
        type: 'Payment',
      },
    ],
    // Omar's wallet never had a currency set; Lina (sso-lina) has none at all.
    [
      'UserWallet/omar',
      { id: 'omar', balance: 250, userId: 'omar', username: 'Omar Nasser', createdAt: at(300) },
    ],
    [
      'UserWallet/omar/History/top-up-1',
      {
        createdAt: at(290),
        updatedAt: at(290),
        initialAmount: 0,
        finalAmount: 250,
        transactionAmount: 250,
        userId: 'omar',
        status: 'success',
        description: 'Wallet top up',
        type: 'TopUp',
      },
    ],
    ...chatRooms(at),
    ['Settings/imageCarousel', {}],
    ...[carousel1, carousel2, carousel3].map((imageUrl, index): [string, DocumentData] => [
      `Settings/imageCarousel/listImage/image-${index + 1}`,
      { imageUrl, fileName: `carousel_${index + 1}.svg` },
    ]),
  ];
  // Writes run side by side, so none may depend on another being there first; a document in a
  // subcollection can be stored before its parent. The first failure rejects the call, but writes
  // already made stay. `set` replaces whole documents, so seeding again resets these paths and
  // leaves others alone.
  await Promise.all(documents.map(([path, data]) => firestore.doc(path).set(data)));
}
