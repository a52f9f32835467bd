/*
 * Supplies the demo content around the farms: settings, app version, onboarding pages, sliders,
 * advertisements and the welcome messages. Most of it is constant data built when the module
 * loads, in the shapes of the import records. Sliders are the exception, as some link to farms, so
 * a function builds them from the farm ids its caller passes in. The welcome messages are also
 * used outside the seed: the store hands them to the device queries.
 */
import type {
  AdvertisementInput,
  NotificationInput,
  OnboardingInput,
  SettingInput,
  SliderInput,
} from '../records.js';
import { EGYPT, EMIRATES, JORDAN, SAUDI_ARABIA, cities } from './places.js';

/**
 * This is HTML kept in a setting, so it must stay within the 20,000 characters that a setting
 * value may have when imported.
 */
const PRIVACY = `<h2>سياسة الخصوصية</h2>
<p>نحترم خصوصيتك. لا يطلب تطبيق زيلفورا أي حساب، ويُعرَّف جهازك بمعرّفه فقط.</p>
<h3>ما نحفظه</h3>
<ul>
  <li>معرّف الجهاز ورمز الإشعارات لإرسال التنبيهات.</li>
  <li>قائمة المفضلة والتوصيات التي تختارها.</li>
  <li>الإشعارات المرسلة إلى جهازك حتى تحذفها.</li>
</ul>
<p>لا نبيع بياناتك ولا نشاركها مع أي طرف ثالث. للاستفسار راسلنا عبر <b>واتساب</b>.</p>`;

const TERMS = `<h2>الشروط والأحكام</h2>
<p>يعرض التطبيق المزارع والأنشطة كما يقدمها أصحابها، ويتم الحجز والدفع مباشرة مع المالك.</p>
<ol>
  <li>الأسعار المعروضة قابلة للتغيير من قبل المالك.</li>
  <li>يلتزم الزائر بشروط الحجز والتأمين الخاصة بكل مزرعة.</li>
  <li>يمكن الإبلاغ عن أي مشكلة من خلال زر <b>الإبلاغ عن مشكلة</b>.</li>
</ol>`;

/**
 * In these entries isEditior goes with values that hold HTML and isMedia with a value that is a
 * media path; the plain ones set neither flag.
 */
export const settings: SettingInput[] = [
  { name: 'setting.whatsup', value: '962790000001', displayName: 'رقم واتساب الدعم' },
  {
    name: 'setting.facebook',
    value: 'https://www.facebook.com/zelvora.app',
    displayName: 'Facebook',
  },
  {
    name: 'setting.Instagram',
    value: 'https://www.instagram.com/zelvora.app',
    displayName: 'Instagram',
  },
  { name: 'setting.Website', value: 'https://zelvora.app', displayName: 'الموقع الإلكتروني' },
  {
    name: 'setting.andriod.play.store',
    value: 'https://play.google.com/store/apps/details?id=app.zelvora',
    displayName: 'Google Play',
  },
  {
    name: 'setting.ios.apple.store',
    value: 'https://apps.apple.com/app/zelvora/id6450000000',
    displayName: 'App Store',
  },
  { name: 'setting.privacy', value: PRIVACY, isEditior: true, displayName: 'سياسة الخصوصية' },
  { name: 'setting.terms', value: TERMS, isEditior: true, displayName: 'الشروط والأحكام' },
  { name: 'setting.logo', value: 'branding/logo.png', isMedia: true, displayName: 'الشعار' },
];

export const version = { versionName: '1.0.0', versionNameIOS: '1.0.0' };

const ONBOARDING_TEXTS = [
  'اكتشف أجمل المزارع والشاليهات',
  'قارن الأسعار حسب أيام الأسبوع',
  'تواصل مع المالك مباشرة',
];

/**
 * Egypt takes two of the three texts and the other countries all three, which gives 3 + 3 + 3 + 2
 * = 11 pages. The index starts at 0 but the file names at 1, so each country's first image ends in
 * -1.png.
 */
export const onboarding: OnboardingInput[] = [JORDAN, SAUDI_ARABIA, EMIRATES, EGYPT].flatMap(
  (countryId) =>
    ONBOARDING_TEXTS.slice(0, countryId === EGYPT ? 2 : 3).map((text, i) => ({
      countryId,
      type: 1,
      url: `onboarding/page-${countryId}-${i + 1}.png`,
      // One page of the last country comes without a caption.
      extraText: countryId === EGYPT && i === 1 ? null : text,
    })),
);

/**
 * Builds the slides of one place in one country. Only 'home' reads farmIds, and it uses the first
 * two, so a country shown there needs at least two farms; the other places work with an empty
 * list.
 */
function slides(countryId: number, place: string, farmIds: number[]): SliderInput[] {
  // The path follows from place, country and slide number: the second home slide of country 1
  // would be sliders/home-1-2.png. A new slide therefore needs an image file under the matching
  // name.
  const image = (n: number) => `sliders/${place}-${countryId}-${n}.png`;
  switch (place) {
    case 'home':
      return [
        {
          countryId,
          place,
          image: image(1),
          extraText: 'عروض الصيف',
          target: 'URL',
          value: 'https://zelvora.app/offers',
        },
        {
          countryId,
          place,
          image: image(2),
          extraText: 'مزرعة الأسبوع',
          target: 'FARMER',
          value: String(farmIds[0]),
        },
        { countryId, place, image: image(3), target: 'FARMER', value: String(farmIds[1]) },
        { countryId, place, image: image(4), extraText: 'احجز مبكراً' },
      ];
    case 'farms':
      return [
        {
          countryId,
          place,
          image: image(1),
          extraText: 'خصم للعائلات',
          target: 'URL',
          value: 'https://zelvora.app/family',
        },
        { countryId, place, image: image(2) },
      ];
    case 'section':
      return [
        {
          countryId,
          place,
          image: image(1),
          extraText: 'رحلات نهاية الأسبوع',
          target: 'URL',
          value: 'https://zelvora.app/trips',
        },
        { countryId, place, image: image(2), extraText: 'ملاعب ومسابح' },
        { countryId, place, image: image(3) },
      ];
    // Catches 'default' and any place not named above; the image path still carries the name that
    // was passed in.
    default:
      return [
        {
          countryId,
          place,
          image: image(1),
          extraText: 'زيلفورا',
          target: 'URL',
          value: 'https://zelvora.app',
        },
        { countryId, place, image: image(2), target: 'NONE', value: '' },
      ];
  }
}

/** Every place for the two main countries; the third only has the fallback slides, the fourth none. */
export function demoSliders(farmIdsByCountry: Map<number, number[]>): SliderInput[] {
  // Each main country gets 4 + 2 + 3 + 2 = 11 slides over its four places, and the Emirates add 2,
  // so the result holds 24.
  const all: SliderInput[] = [];
  for (const countryId of [JORDAN, SAUDI_ARABIA]) {
    for (const place of ['home', 'farms', 'section', 'default']) {
      all.push(...slides(countryId, place, farmIdsByCountry.get(countryId) ?? []));
    }
  }
  all.push(...slides(EMIRATES, 'default', []));
  return all;
}

/**
 * The index runs over the filtered cities without restarting per country. Each city gets one
 * advertisement and every other city a second, two images further on: index 0 gets ad-1 and ad-3,
 * index 1 only ad-2, index 2 gets ad-3 and ad-1, index 3 only ad-4, and then the cycle repeats.
 * The step of two within four images means a city's pair never shows the same picture twice.
 */
export const advertisements: AdvertisementInput[] = cities
  .filter((c) => c.countryId !== EGYPT)
  .flatMap((c, i) => [
    { countryId: c.countryId, cityId: c.id, url: `ads/ad-${(i % 4) + 1}.png` },
    ...(i % 2 === 0
      ? [{ countryId: c.countryId, cityId: c.id, url: `ads/ad-${((i + 2) % 4) + 1}.png` }]
      : []),
  ]);

/** The greeting every device finds in its inbox once it has registered. */
export const welcomeNotifications: NotificationInput[] = [
  {
    title: 'أهلاً بك في زيلفورا',
    body: 'اكتشف مئات المزارع والشاليهات والأنشطة في بلدك.',
    image: 'notifications/welcome.png',
  },
  {
    title: 'عروض نهاية الأسبوع',
    body: 'خصومات تصل إلى 30% على مزارع مختارة هذا الأسبوع.',
    image: 'notifications/offers.png',
  },
  {
    title: 'أضف مزرعتك',
    body: 'هل تملك مزرعة؟ تواصل معنا عبر واتساب لإضافتها إلى التطبيق.',
    image: 'notifications/farm.png',
  },
];
