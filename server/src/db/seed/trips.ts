/*
 * Generates the providers and offers of the seven activity sections. For each section demoTrips
 * first creates the Jordanian providers, then their offers, then a few of both for Riyadh and
 * Dubai. addProfile and addTrip append to two shared arrays and take the next id from the array's
 * length, so ids run on across sections and depend on the order of calls. Gaps such as absent
 * pictures, links or locations follow from the id, which spreads them evenly through the data.
 */
import type { TripInput, TripProfileInput } from '../records.js';
import { AMMAN, EMIRATES, JORDAN, SAUDI_ARABIA, cities, cityById } from './places.js';
import type { Random } from './random.js';

/**
 * Raw material for one section, from which demoTrips combines names, prices and durations. Lists
 * are indexed with a remainder, so they may be of any length except zero.
 */
interface Section {
  /** Provider names of the section. */
  profiles: string[];
  /** Offer names, with a price range and the durations they come in. */
  trips: string[];
  /**
   * Lowest and highest price, both inclusive. A lowest price of 0 makes every fourth offer free.
   */
  price: [number, number];
  /**
   * An empty string stands for an offer that states no duration.
   */
  durations: string[];
  description: string;
}

// Type ids 1, 2, 5 and 6 are listed by provider, 3, 4 and 7 by offer; every section has both.
export const sections: Record<number, Section> = {
  1: {
    profiles: [
      'فرح للحفلات',
      'ليالي العمر',
      'بهجة للمناسبات',
      'أفراح الياسمين',
      'لمسة فرح',
      'زفة الأحبة',
      'سهرة العائلة',
      'ضيافة الكرم',
    ],
    trips: ['حفلة عيد ميلاد', 'سهرة خطوبة', 'تنظيم حفل تخرج', 'زفة عرسان', 'بوفيه مفتوح'],
    price: [150, 600],
    durations: ['سهرة كاملة', '4 ساعات', ''],
    description: 'نتولى تنظيم حفلاتكم من الديكور والإضاءة إلى الضيافة والتصوير.',
  },
  2: {
    profiles: [
      'الرحال للسياحة',
      'آفاق للسفر',
      'بوابة الشرق',
      'رحلات الأمل',
      'النورس للسياحة',
      'دروب العالم',
      'سياحة الهدى',
      'الواحة للسفر',
    ],
    trips: [
      'رحلة البتراء',
      'جولة في إسطنبول',
      'عطلة في العقبة',
      'رحلة شرم الشيخ',
      'جولة جرش وعجلون',
    ],
    price: [35, 900],
    durations: ['يوم واحد', '3 أيام', '5 أيام وأربع ليال'],
    description: 'رحلات داخلية وخارجية بأسعار مناسبة مع مرشدين معتمدين.',
  },
  3: {
    profiles: ['ملاعب الأبطال', 'نادي الهدف', 'ملاعب الصقور', 'المدينة الرياضية'],
    trips: [
      'ملعب النجوم الخماسي',
      'ملعب الأبطال',
      'ملعب الهدف الذهبي',
      'ملعب الصقور',
      'ملعب الشباب',
      'ملعب الريان',
      'ملعب السداسي',
      'ملعب الفيصلي',
    ],
    price: [20, 45],
    durations: ['ساعة واحدة', '90 دقيقة'],
    description: 'ملعب عشب صناعي مع إنارة ليلية وغرف تبديل ملابس.',
  },
  4: {
    profiles: ['مسابح الواحة', 'نادي الغوص', 'منتجع الماء', 'مسابح الأسرة'],
    trips: [
      'مسبح الواحة',
      'مسبح الأمواج',
      'مسبح العائلة',
      'المسبح الأولمبي',
      'مسبح الشلال',
      'مسبح الفيروز',
      'مسبح النخيل',
      'مسبح السيدات',
    ],
    price: [3, 15],
    durations: ['يوم كامل', 'من 10 صباحاً حتى 6 مساءً', ''],
    description: 'مسبح نظيف ومراقب مع منقذين ومنطقة خاصة للأطفال.',
  },
  5: {
    profiles: [
      'مغامرات وادي رم',
      'دليل المسافر',
      'رحلات الجبل',
      'خطوات',
      'كشافة الطبيعة',
      'رواد الدرب',
      'نجمة الصحراء',
      'رحال الشمال',
    ],
    trips: [
      'تخييم في وادي رم',
      'مسار وادي الموجب',
      'رحلة ضانا',
      'مشي في غابات عجلون',
      'رحلة البحر الميت',
    ],
    price: [15, 120],
    durations: ['يوم واحد', 'يومان', 'نصف يوم'],
    description: 'رحلات مشي وتخييم ومغامرات في أجمل الأماكن الطبيعية.',
  },
  6: {
    profiles: [
      'تأجير سيارات الأمانة',
      'سيارات المدينة',
      'الريادة لتأجير السيارات',
      'سيارتك',
      'الطريق السريع',
      'دليلك لتأجير السيارات',
      'الوفاء للسيارات',
      'النخبة لتأجير السيارات',
    ],
    trips: [
      'تويوتا كامري',
      'هيونداي إلنترا',
      'كيا سبورتاج',
      'فان عائلي 7 ركاب',
      'مرسيدس للمناسبات',
    ],
    price: [25, 120],
    durations: ['يومياً', 'أسبوعياً'],
    description: 'سيارات حديثة بتأمين شامل وتوصيل إلى المطار.',
  },
  7: {
    profiles: ['عالم المرح', 'مدن الألعاب', 'ترفيه العائلة', 'مغامرة'],
    trips: [
      'مدينة الألعاب',
      'عالم الأطفال',
      'ساحة التزلج',
      'حديقة المغامرات',
      'صالة البولينج',
      'سينما الصيف',
      'قرية الطيور',
      'متاهة المرايا',
    ],
    price: [0, 15],
    durations: ['', 'ساعتان', 'يوم كامل'],
    description: 'أماكن ترفيه للعائلة والأطفال مع مطاعم ومقاه.',
  },
};

/**
 * Decides how a section is filled: these get 20 Jordanian providers with offers hanging on them,
 * the others 4 providers and 22 offers.
 */
const PROFILE_TYPES = [1, 2, 5, 6];
/** The trip with more pictures than the details carousel shows. */
export const TRIP_WITH_MANY_PICTURES = 1;

export function demoTrips(random: Random): { profiles: TripProfileInput[]; trips: TripInput[] } {
  const profiles: TripProfileInput[] = [];
  const trips: TripInput[] = [];
  // Eleven city ids in the order of the cities list, with Amman left out because it is handed out
  // explicitly below.
  const jordanCities = cities
    .filter((c) => c.countryId === JORDAN && c.id !== AMMAN)
    .map((c) => c.id);

  // Creates one provider and returns it, so that offers can be linked to it. The n picks the name;
  // once the names are used up the city is appended, so with 8 names n = 8 gives the first name
  // followed by the city.
  const addProfile = (
    typeId: number,
    countryId: number,
    cityId: number,
    n: number,
  ): TripProfileInput => {
    const section = sections[typeId]!;
    const city = cityById(cityId);
    const base = section.profiles[n % section.profiles.length]!;
    // Valid only because the profile is pushed before the next call reads the length.
    const id = profiles.length + 1;
    // Missing values overlap by id: every sixth provider has no location, every fourth no Facebook
    // link, every third no Instagram link, so provider 12 lacks all three. The creation date moves
    // one day per id, starting with 2 June 2023 for provider 1.
    const profile: TripProfileInput = {
      id,
      typeId,
      countryId,
      cityId,
      name: n < section.profiles.length ? base : `${base} - ${city.descAr}`,
      description: section.description,
      location:
        id % 6 === 0
          ? ''
          : `${(city.lat + random.next() * 0.05).toFixed(5)},${(city.lng + random.next() * 0.05).toFixed(5)}`,
      facebookUrl: id % 4 === 0 ? '' : `https://www.facebook.com/zelvora.provider${id}`,
      instgramUrl: id % 3 === 0 ? '' : `https://www.instagram.com/zelvora.provider${id}`,
      telephoneNumber: `9626${random.int(5_000_000, 5_999_999)}`,
      mobileNumber: `9627${random.int(7, 9)}${random.int(1_000_000, 9_999_999)}`,
      imgUrl: `profiles/profile-${id}.png`,
      createdAt: new Date(Date.UTC(2023, 5, 1) + id * 86_400_000).toISOString().slice(0, 19),
    };
    profiles.push(profile);
    return profile;
  };

  // Creates one offer. With a profile it takes over the provider's id, name and phone numbers;
  // without one, profileId is null, the telephone number is empty and a mobile number is drawn.
  const addTrip = (
    typeId: number,
    countryId: number,
    cityId: number,
    n: number,
    profile?: TripProfileInput,
  ) => {
    const section = sections[typeId]!;
    const city = cityById(cityId);
    const id = trips.length + 1;
    // Offer 1 gets 14 pictures and every ninth none, which also empties its imgUrl. Only the
    // remaining offers use a draw.
    const pictures = id === TRIP_WITH_MANY_PICTURES ? 14 : id % 9 === 0 ? 0 : random.int(2, 6);
    const base = section.trips[n % section.trips.length]!;
    // In a section whose prices start at 0, n = 0, 4, 8 and so on are free, and "|| 1" keeps the
    // rest at 1 or more. Where n % 5 is 1 the price gains 0.5, unless the offer is free. Issue
    // dates advance by half a day per id, so offer 1 is dated 1 January 2024 at noon and offer 2
    // the following midnight. The feature ids must exist in featureTypes.
    trips.push({
      id,
      typeId,
      countryId,
      cityId,
      profileId: profile?.id ?? null,
      name: n < section.trips.length ? base : `${base} - ${city.descAr}`,
      telephoneNumber: profile?.telephoneNumber ?? '',
      mobileNumber:
        profile?.mobileNumber ?? `9627${random.int(7, 9)}${random.int(1_000_000, 9_999_999)}`,
      duration: random.pick(section.durations),
      description: `${section.description} ${city.descAr}.`,
      locationDesc:
        id % 7 === 0
          ? ''
          : `${(city.lat + random.next() * 0.05).toFixed(5)},${(city.lng + random.next() * 0.05).toFixed(5)}`,
      owner: profile?.name ?? 'إدارة المكان',
      imgUrl: pictures ? `trips/trip-${id}-1.png` : '',
      price:
        section.price[0] === 0 && n % 4 === 0
          ? 0
          : random.int(section.price[0] || 1, section.price[1]) + (n % 5 === 1 ? 0.5 : 0),
      recommendToVisitTripCount: random.int(0, 40),
      issueDate: new Date(Date.UTC(2024, 0, 1) + id * 43_200_000).toISOString().slice(0, 19),
      images: Array.from({ length: pictures }, (_, k) => `trips/trip-${id}-${k + 1}.png`),
      features: random.sample([5, 6, 7, 28, 35], random.int(1, 4)).map((typeId) => ({ typeId })),
    });
  };

  // Section 1 has to come first for offer 1 to be an Amman one: its first provider has no offers,
  // so offer 1 is the first of the second provider's twelve.
  for (let typeId = 1; typeId <= 7; typeId++) {
    const byProfile = PROFILE_TYPES.includes(typeId);
    // Amman, the city the lists open on, gets more than one page (12) of whatever the section lists.
    const jordanProfiles = byProfile
      ? [
          ...Array.from({ length: 14 }, (_, n) => addProfile(typeId, JORDAN, AMMAN, n)),
          ...Array.from({ length: 6 }, (_, n) =>
            addProfile(
              typeId,
              JORDAN,
              jordanCities[(n * 3 + typeId) % jordanCities.length]!,
              n + 14,
            ),
          ),
        ]
      : Array.from({ length: 4 }, (_, n) =>
          addProfile(typeId, JORDAN, n === 0 ? AMMAN : jordanCities[n + typeId]!, n),
        );
    if (byProfile) {
      // Providers at n = 0, 5, 10 and 15 stay without offers, and the one at n = 1 gets 12. The
      // offers take their provider's city.
      jordanProfiles.forEach((profile, n) => {
        // Some providers have no offers yet, one has a long list.
        const count = n === 1 ? 12 : n % 5 === 0 ? 0 : random.int(1, 5);
        // Offer names restart with each provider, because k is passed as n. Among twelve offers
        // from five names, k = 5 and k = 10 therefore share the same name.
        for (let k = 0; k < count; k++) addTrip(typeId, JORDAN, profile.cityId, k, profile);
      });
    } else {
      // The first 14 offers are in Amman; the other 8 step through the remaining cities, a
      // different one each time. Every third offer has no provider. The rest rotate through the
      // four providers, whose own city may differ from the offer's.
      for (let n = 0; n < 22; n++) {
        const cityId = n < 14 ? AMMAN : jordanCities[(n + typeId) % jordanCities.length]!;
        addTrip(
          typeId,
          JORDAN,
          cityId,
          n,
          n % 3 === 2 ? undefined : jordanProfiles[n % jordanProfiles.length],
        );
      }
    }
    // Gives every section three providers in Riyadh and one in Dubai, each with one offer, so the
    // lists of these countries are short but not empty.
    for (const [countryId, cityId, count] of [
      [SAUDI_ARABIA, 31, 3],
      [EMIRATES, 41, 1],
    ] as const) {
      for (let n = 0; n < count; n++) {
        // The count restarts at 0, so these providers carry the same names as the first Jordanian
        // ones of the section and differ by id and city.
        const profile = addProfile(typeId, countryId, cityId, n);
        addTrip(typeId, countryId, cityId, n, profile);
      }
    }
  }
  return { profiles, trips };
}
