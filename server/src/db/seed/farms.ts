/*
 * Builds the demo farms: 84 in Jordan, then 8 in Saudi Arabia and 4 in the Emirates, with ids
 * running from 1 to 96 in that order. demoFarms settles names and cities, demoFarm fills in one
 * record, and weekPrices makes its seven days of prices. Random values come from the one generator
 * passed in, and object fields are evaluated from top to bottom, so adding, dropping or moving a
 * draw changes the data that follows. Special cases hang on fixed ids, not on chance, so they stay
 * on the same farms.
 */
import type { FarmInput, PriceInput } from '../records.js';
import { featureNotes, featureTypes } from './features.js';
import { AMMAN, EMIRATES, JORDAN, SAUDI_ARABIA, cities, cityById } from './places.js';
import type { Random } from './random.js';

const PREFIXES = ['مزرعة', 'شاليه', 'استراحة', 'منتجع'];
const NAMES = [
  'الياسمين',
  'الزيتون',
  'النخيل',
  'الريحان',
  'السنديان',
  'الورد',
  'الأمل',
  'الإيمان',
  'آمنة',
  'الهدى',
  'الندى',
  'الواحة',
  'المروج',
  'الربيع',
  'القمر',
  'النجمة',
  'السلام',
  'الفيروز',
  'اللؤلؤة',
  'الجنة',
  'الحديقة',
  'البركة',
  'الراحة',
  'ليلى',
  'سلمى',
  'منى',
  'الأصدقاء',
  'إطلالة الوادي',
  'آفاق',
  'الضيافة',
  'الكرمة',
  'التلال الخضراء',
  'الغدير',
  'الصفصاف',
  'الأرز',
  'البستان',
  'النسيم',
  'الشمس',
  'القلعة',
  'الفردوس',
  'الرمان',
  'العائلة',
];
// Names that exercise the search: Latin letters in mixed case, wildcards of SQL and harakat with tatweel.
const UNUSUAL_NAMES = [
  'Green Valley Farm',
  'شاليه 100% راحة',
  'استراحة_الأصدقاء',
  'مَزرعـةُ الوادي الأخضَر',
];

const OWNERS = [
  'أبو محمد',
  'عائلة الخطيب',
  'أبو خالد',
  'سامي العلي',
  'أم يوسف',
  'شركة الريف',
  'أبو عمر',
  'نادر الحسن',
];
const IN_DOOR = [
  'صالة واسعة مع جلسة عربية وشاشة كبيرة',
  'صالتان مع مدفأة حطب وجلسات مريحة',
  'صالة مكيفة مع طاولة طعام لعشرين شخصاً',
];
const OUT_DOOR = [
  'جلسة خارجية مطلة على المسبح مع عريشة عنب',
  'ساحة عشب واسعة وجلسة حول النار',
  'تراس مطل على الجبال مع إنارة ليلية',
];
const ROOMS = ['غرفة نوم رئيسية مع حمام خاص', 'غرف نوم بأسرّة مزدوجة', 'غرفة للأطفال بأسرّة فردية'];
const BATHROOMS = ['حمامات حديثة مع مياه ساخنة على مدار الساعة', 'حمام رئيسي وحمام للضيوف'];
const KITCHENS = ['مطبخ مجهز بالكامل مع ثلاجة وفرن', 'مطبخ داخلي ومطبخ خارجي للشواء'];
const EXTRA = [
  'مزرعة هادئة بين أشجار الزيتون، مناسبة للعائلات والمناسبات الصغيرة.',
  'إطلالة رائعة ومسبح نظيف يتم تعقيمه يومياً، مع خدمة تنظيف قبل كل حجز.',
  'قريبة من الخدمات والمطاعم، وتتوفر فيها جلسات داخلية وخارجية لكل المواسم.',
];
const RESERVATION =
  'يتم تأكيد الحجز بعد دفع العربون. يُسترد مبلغ التأمين عند تسليم المزرعة بحالتها. يمنع إحضار مكبرات الصوت بعد منتصف الليل.';
const MORNING_TEXT = 'من 9 صباحاً إلى 7 مساءً';
const EVENING_TEXT = 'من 9 مساءً إلى 8 صباحاً';

export const FARM_VIDEOS = [
  'videos/farm-tour-1.mp4',
  'videos/farm-tour-2.mp4',
  'videos/farm-tour-3.mp4',
];

/** Demo farm ids with no pictures at all, with a main picture but an empty gallery, and without a map position. */
export const FARMS_WITHOUT_PICTURES = [7, 23];
export const FARMS_WITH_EMPTY_GALLERY = [15, 31];
export const FARMS_WITHOUT_LOCATION = [9, 27, 44, 61];

export function demoFarms(random: Random): FarmInput[] {
  const farms: FarmInput[] = [];
  const jordanCities = cities.filter((c) => c.countryId === JORDAN);
  // With 4 prefixes and 42 names, a pair would repeat only after 84 steps, so these 80 names all
  // differ.
  const names = Array.from(
    { length: 80 },
    (_, i) => `${PREFIXES[i % 4]} ${NAMES[i % NAMES.length]}`,
  );
  // Each splice falls behind the earlier ones, so the names land at indexes 12, 29, 46 and 63 and
  // belong to farms 13, 30, 47 and 64.
  UNUSUAL_NAMES.forEach((name, i) => names.splice(12 + i * 17, 0, name));
  // The "1 +" skips Amman, which must therefore stay the first Jordanian entry in cities. Index 13
  // gives 1 + 13 % 11 = 3, the fourth Jordanian city.
  names.forEach((name, i) => {
    // A third of the farms lie around Amman, the rest across the other cities.
    const cityId =
      i % 3 === 0 ? AMMAN : (jordanCities[1 + (i % (jordanCities.length - 1))]?.id ?? AMMAN);
    farms.push(demoFarm(random, farms.length + 1, JORDAN, cityId, name));
  });
  // These city ids must exist in places.ts under the same country: cityById throws on an unknown
  // id, but nothing here compares the country.
  const saudi = [31, 32, 34, 31, 33, 32, 34, 31];
  saudi.forEach((cityId, i) =>
    farms.push(
      demoFarm(
        random,
        farms.length + 1,
        SAUDI_ARABIA,
        cityId,
        `استراحة ${NAMES[(i * 5) % NAMES.length]}`,
      ),
    ),
  );
  // A name can also occur in Jordan (the first one here equals the Jordanian name generated at i =
  // 45), so only the id tells farms apart.
  [41, 42, 43, 41].forEach((cityId, i) =>
    farms.push(
      demoFarm(
        random,
        farms.length + 1,
        EMIRATES,
        cityId,
        `شاليه ${NAMES[(i * 7 + 3) % NAMES.length]}`,
      ),
    ),
  );
  return farms;
}

function demoFarm(
  random: Random,
  id: number,
  countryId: number,
  cityId: number,
  name: string,
): FarmInput {
  const city = cityById(cityId);
  // The count is drawn only for farms with a gallery. Putting another id in either list removes a
  // draw and so changes the data generated after it.
  const pictureCount =
    FARMS_WITHOUT_PICTURES.includes(id) || FARMS_WITH_EMPTY_GALLERY.includes(id)
      ? 0
      : random.int(3, 7);
  const images = Array.from({ length: pictureCount }, (_, n) => `farms/farm-${id}-${n + 1}.png`);
  // The main picture is also the first gallery picture. Farms with an empty gallery still get this
  // path.
  const imgUrl = FARMS_WITHOUT_PICTURES.includes(id) ? '' : `farms/farm-${id}-1.png`;
  const videos = random.chance(0.35) ? random.sample(FARM_VIDEOS, random.int(1, 3)) : [];
  const familyOnly = random.chance(0.3);
  const prices = weekPrices(random, id);
  const room = random.int(1, 6);
  // Each id owns its own window of nine days, so issue dates rise with the id: farm 1 falls 9 to
  // 17 days after 10 January 2023, farm 2 falls 18 to 26 days after.
  const day = new Date(Date.UTC(2023, 0, 10) + (id * 9 + random.int(0, 8)) * 86_400_000);
  // The pool (id 4) is kept out of the sample and added separately, so that 85% of farms have one
  // whatever the sample size. A note is drawn only for types that have notes.
  const features = random
    .sample(
      featureTypes.filter((f) => f.id !== 4),
      random.int(3, 11),
    )
    .concat(random.chance(0.85) ? [featureTypes.find((f) => f.id === 4)!] : [])
    .sort((a, b) => a.id - b.id)
    .map((f) => {
      const notes = featureNotes[f.id];
      return { typeId: f.id, extraText: notes && random.chance(0.5) ? random.pick(notes) : '' };
    });
  // Shifts the farm by up to 0.1 degree each way from the city centre. Both draws happen even for
  // farms without a location, so editing that list leaves the other values alone.
  const lat = city.lat + (random.next() - 0.5) * 0.2;
  const lng = city.lng + (random.next() - 0.5) * 0.2;
  // The price is the lowest morning price of the week, and rateCount runs from 1.0 to 5.0 in
  // tenths. A city without areas is described by its name alone, since picking from an empty list
  // would give undefined.
  return {
    id,
    countryId,
    cityId,
    name,
    description: random.pick(EXTRA),
    locationDesc: city.areas.length ? `${city.descAr} - ${random.pick(city.areas)}` : city.descAr,
    location: FARMS_WITHOUT_LOCATION.includes(id) ? '' : `${lat.toFixed(5)},${lng.toFixed(5)}`,
    owner: random.pick(OWNERS),
    mobileNumber: `9627${random.int(7, 9)}${String(random.int(1_000_000, 9_999_999))}`,
    number: 1000 + id,
    imgUrl,
    price: Math.min(...prices.map((p) => p.morningPrice)),
    viewsCount: random.int(0, 4000),
    rateCount: Math.round(random.next() * 40 + 10) / 10,
    eStateArea: random.int(2, 20) * 100,
    room,
    roomDetails: `${random.pick(ROOMS)}، ${room} غرف`,
    bathroom: random.int(1, 4),
    bathroomDetails: random.pick(BATHROOMS),
    landArea: random.int(1, 10) * 1000,
    floor: random.int(1, 2),
    inDoor: random.int(1, 3),
    inDoorDescription: random.pick(IN_DOOR),
    outDoor: random.int(1, 3),
    outDoorDescription: random.pick(OUT_DOOR),
    kitchens: random.int(1, 2),
    kitchensDescription: random.pick(KITCHENS),
    extraDetails: random.pick(EXTRA),
    reservationDetails: RESERVATION,
    family: familyOnly ? 'عائلات فقط' : random.pick(['عائلات وأفراد', 'الجميع']),
    familyOnly,
    isTrust: random.chance(0.4),
    isVip: random.chance(0.2),
    isOffer: random.chance(0.2),
    issueDate: `${day.toISOString().slice(0, 10)}T${String(random.int(8, 20)).padStart(2, '0')}:00:00`,
    insuranceAmt: random.int(1, 6) * 50,
    depositAmt: random.pick([20, 25, 50, 75, 100, 12.5]),
    maxPerson: random.int(2, 12) * 5,
    recommendToVisitCount: random.int(0, 60),
    images,
    videos,
    prices,
    features,
  };
}

function weekPrices(random: Random, id: number): PriceInput[] {
  // A multiple of 5 from 40 to 225, used as it is for the weekday mornings.
  const base = random.int(8, 45) * 5;
  // Farms 17, 34, 51, 68 and 85 have an evening price of 0 on days 1 to 4, but keep one on days 5
  // to 7.
  const noEvenings = id % 17 === 0;
  return Array.from({ length: 7 }, (_, i) => {
    const day = i + 1;
    const weekend = day >= 5;
    // Days 5 to 7 cost 1.4 to 1.7 times the base, rounded to 5: a base of 100 and a draw of 0.5
    // give 155. Every eleventh farm adds 0.75 on day 2, which puts a fractional price in the data.
    const morning =
      Math.round((base * (weekend ? 1.4 + random.next() * 0.3 : 1)) / 5) * 5 +
      (id % 11 === 0 && day === 2 ? 0.75 : 0);
    // Between 0.8 and 1.2 times the morning price, rounded to 5 again, so the 0.75 never reaches
    // the evening: 40.75 with a factor of 1 becomes 40.
    const evening =
      noEvenings && !weekend ? 0 : Math.round((morning * (0.8 + random.next() * 0.4)) / 5) * 5;
    return {
      day,
      morningPrice: morning,
      eveningPrice: evening,
      morningPeriodText: MORNING_TEXT,
      eveningPeriodText: EVENING_TEXT,
    };
  });
}
