// The telemedicine sandbox's documents, shaped as the app reads them: specialties, doctors across
// them (one inactive, some top rated), their time slots, a wallet with its history and the
// home screen's carousel.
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

const categories: Record<string, DocumentData> = {
  cardiology: { categoryId: 'cardiology', categoryName: 'Cardiology', iconUrl: iconHeart },
  dentistry: { categoryId: 'dentistry', categoryName: 'Dentistry', iconUrl: iconTooth },
  pediatrics: { categoryId: 'pediatrics', categoryName: 'Pediatrics', iconUrl: iconChild },
  dermatology: { categoryId: 'dermatology', categoryName: 'Dermatology', iconUrl: iconSkin },
};

interface SeedDoctor {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
  readonly category: string;
  readonly price: number;
  readonly hospital: string;
  readonly topRated: boolean;
  readonly status: string;
}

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
  },
];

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

const HOUR = 3_600_000;

/** Three slots a day for the next three days, one of them booked, plus one slot in the past. */
function timeSlots(doctor: SeedDoctor, now: Date): [string, DocumentData][] {
  const firstDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9);
  const starts = [-26 * HOUR, 0, 2 * HOUR, 5 * HOUR, 24 * HOUR, 26 * HOUR, 48 * HOUR];
  return starts.map((offset, index) => {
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

/** Writes the sandbox documents into the store. */
export async function seedCuravio(firestore: Firestore, now = new Date()): Promise<void> {
  const at = (hoursAgo: number) => Timestamp.fromMillis(now.getTime() - hoursAgo * HOUR);
  const documents: [string, DocumentData][] = [
    ...Object.entries(categories).map(([id, data]): [string, DocumentData] => [`DoctorCategory/${id}`, data]),
    ...doctors.map((doctor): [string, DocumentData] => [
      `Doctors/${doctor.id}`,
      { ...doctorData(doctor), topRated: doctor.topRated },
    ]),
    ...doctors.flatMap((doctor) =>
      timeSlots(doctor, now).map(([id, data]): [string, DocumentData] => [`DoctorTimeslot/${id}`, data]),
    ),
    [
      'UserWallet/amira',
      {
        id: 'amira',
        balance: 500,
        userId: 'amira',
        username: 'Amira Haddad',
        currency: 'SAR',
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
        type: 'topup',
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
        type: 'payment',
      },
    ],
    ['Settings/imageCarousel', {}],
    ...[carousel1, carousel2, carousel3].map((imageUrl, index): [string, DocumentData] => [
      `Settings/imageCarousel/listImage/image-${index + 1}`,
      { imageUrl, fileName: `carousel_${index + 1}.svg` },
    ]),
  ];
  await Promise.all(documents.map(([path, data]) => firestore.doc(path).set(data)));
}
