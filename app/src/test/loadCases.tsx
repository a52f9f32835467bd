/**
 * The screens' loads of the bad-reply tables: each screen, the request it makes, a good answer
 * and where its content shows.
 */
import type { ComponentType } from 'react';
import { TripProfile } from '../model/TripProfile';
import AllFarmerScreen from '../pages/AllFarmerScreen';
import CountryScreen from '../pages/CountryScreen';
import EntertainmentTripScreen from '../pages/EntertainmentTripScreen';
import FarmerDetailsScreen from '../pages/FarmerDetailsScreen';
import FarmerVIPScreen from '../pages/FarmerVIPScreen';
import HomeScreen from '../pages/HomeScreen';
import NotificationScreen from '../pages/NotificationScreen';
import OnBoardingScreen from '../pages/OnBoardingScreen';
import TripDetailsScreen from '../pages/TripDetailsScreen';
import TripProfileDetailsScreen from '../pages/TripProfileDetailsScreen';
import TripSectionScreen from '../pages/TripSectionScreen';
import ChangeCountry from '../pages/sub_pages/ChangeCountry';
import PrivacyPolicy from '../pages/sub_pages/PrivacyPolicy';
import { handOver } from '../navigation/handOver';
import { farm, homeWithFarms, region, type LoadCase } from './screenLoads';

/**
 * Both reply tables run these entries, so a new one adds rows to each. "good" is the bare payload
 * that the tests wrap in an envelope. "wrongRecord" is one record with a value of an unacceptable
 * type or range, such as id '7' for 7, price '40', or id 12.5, and is put in a list when "good" is
 * a list. "record" makes a null "data" end as "gone" and leaves out the empty-list row. Without
 * "emptyList", as for onboarding or the countries, a served empty list is expected to end in a
 * retry. "content" must be text that shows only after this load has succeeded.
 */
export const cases: LoadCase[] = [
  {
    name: 'farm details: the record',
    screen: 'FarmerDetailsScreen',
    Component: FarmerDetailsScreen as ComponentType<never>,
    args: { farmerId: 7, imgUrl: 'f7.jpg' },
    route: /^api\/farms\/details\/7\//,
    good: { id: 7, name: 'مزرعة الواحة' },
    wrongRecord: { id: '7', name: 'مزرعة الواحة' },
    content: 'مزرعة الواحة',
    record: true,
    emptyText: 'هذه المزرعة لم تعد مدرجة',
  },
  {
    name: 'all farms: the first page',
    screen: 'AllFarmerScreen',
    Component: AllFarmerScreen as ComponentType<never>,
    route: /^api\/farms\/all-farms\//,
    good: [farm(1, 'مزرعة السنديان')],
    wrongRecord: { ...farm(1, 'x'), price: '40' },
    content: 'مزرعة السنديان',
    counted: true,
    emptyList: 'empty',
    emptyText: 'لا توجد نتائج أخرى',
  },
  {
    name: 'VIP farms: the first page',
    screen: 'FarmerVIPScreen',
    Component: FarmerVIPScreen as ComponentType<never>,
    route: /^api\/farms\/all-vip\//,
    good: [farm(2, 'مزرعة الذهب')],
    wrongRecord: { ...farm(2, 'x'), isWish: 'no' },
    content: 'مزرعة الذهب',
    counted: true,
    emptyList: 'empty',
    emptyText: 'لا توجد نتائج أخرى',
  },
  {
    name: 'inbox: the first page',
    screen: 'NotificationScreen',
    Component: NotificationScreen as ComponentType<never>,
    route: /^api\/notification\/get\//,
    good: [{ id: 1, title: 'عرض الصيف', body: 'خصم' }],
    wrongRecord: { id: 1, title: ['عرض'] },
    content: 'عرض الصيف',
    emptyList: 'empty',
    emptyText: 'لا توجد إشعارات بعد',
    ignoresIsSuccess: true,
  },
  {
    name: 'trip details: the record',
    screen: 'TripDetailsScreen',
    Component: TripDetailsScreen as ComponentType<never>,
    args: { tripId: 12 },
    route: /^api\/trip\/details\/12\//,
    good: { id: 12, name: 'رحلة البتراء' },
    wrongRecord: { id: 12.5, name: 'رحلة البتراء' },
    content: 'رحلة البتراء',
    record: true,
    emptyText: 'هذه الرحلة لم تعد مدرجة',
  },
  {
    name: 'entertainment list: the first page',
    screen: 'EntertainmentTripScreen',
    Component: EntertainmentTripScreen as ComponentType<never>,
    args: { typeId: 7 },
    route: /^api\/trip\/all-trips\//,
    good: [{ id: 3, name: 'مدينة الألعاب', price: 5, currencyAr: 'دينار' }],
    wrongRecord: { id: 3, name: 7 },
    content: 'مدينة الألعاب',
    emptyList: 'empty',
    emptyText: 'لا توجد نتائج مطابقة',
  },
  {
    name: "provider profile: the provider's top trips",
    screen: 'TripProfileDetailsScreen',
    Component: TripProfileDetailsScreen as ComponentType<never>,
    args: { profileId: 5, imgUrl: 'p5.png' },
    // Gives the screen its provider in advance, so that the top trips are the load being tested
    // and not the provider's own record; the case of a provider opened from a link covers that
    // one. The handed arguments repeat "args" exactly, profileId 5 and the same picture, and
    // should be changed together with them. It is a function because the table is built once,
    // while the record has to be handed over anew right before each row opens its screen. The
    // record goes through TripProfile.fromJson, so the screen receives a model object and not
    // plain JSON.
    before: () =>
      handOver(
        'TripProfileDetailsScreen',
        { profileId: 5, imgUrl: 'p5.png' },
        TripProfile.fromJson({ id: 5, name: 'مكتب النجمة' }),
      ),
    route: /^api\/trip\/top-trips\//,
    // Narrows the search to the scrolling part of the profile, so that a retry, an animation or a
    // text in another part of the screen does not count for the trips. It is a function because no
    // such element exists when the table is built; it is looked up each time a test asks for it.
    // The cast only satisfies the type checker: before the screen has rendered, the query still
    // returns null, and within() cannot work on that. Call it only after the screen has opened,
    // and rename the class here whenever the screen renames it.
    area: () => document.querySelector<HTMLElement>('.zv-trip-profile__scroll') as HTMLElement,
    good: [{ id: 1, name: 'عرض البحر', price: 0 }],
    wrongRecord: { id: 1, name: 7 },
    content: 'عرض البحر',
    emptyList: 'empty',
    emptyText: 'لا توجد عروض متاحة حالياً',
  },
  {
    name: 'onboarding: the pages',
    screen: 'OnBoardingScreen',
    Component: OnBoardingScreen as ComponentType<never>,
    route: 'api/onboarding/2',
    good: [{ url: 'p1.png', extraText: 'أهلاً بك' }],
    wrongRecord: { url: 1 },
    content: 'أهلاً بك',
  },
  {
    name: 'first-run country choice with an empty cache: the countries',
    screen: 'CountryScreen',
    Component: CountryScreen as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: 1, descAr: 'الأردن', active: 'yes' },
    content: 'الأردن',
  },
  {
    name: 'country change: the countries',
    screen: 'ChangeCountry',
    Component: ChangeCountry as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: '1', descAr: 'الأردن' },
    content: 'الأردن',
    waitsBare: true,
  },
  {
    name: 'privacy policy: the settings',
    screen: 'PrivacyPolicy',
    Component: PrivacyPolicy as ComponentType<never>,
    route: 'api/setting',
    good: [{ name: 'setting.privacy', value: '<p>نص الخصوصية</p>' }],
    wrongRecord: { name: 'setting.privacy', value: 3 },
    content: 'نص الخصوصية',
    waitsBare: true,
  },
  {
    name: 'home: the most-viewed strip',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    route: /^api\/farms\/high-views\//,
    good: [farm(3, 'مزرعة مشهورة')],
    wrongRecord: { ...farm(3, 'x'), id: 1e25 },
    area: region('الأكثر مشاهدة'),
    content: 'مزرعة مشهورة',
    emptyList: 'empty',
    emptyText: 'لا توجد مزارع هنا بعد',
    backEnd: homeWithFarms,
  },
  {
    name: 'home: the slider',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    route: 'api/imageSlider/2/home',
    good: [{ image: 's1.png', extraText: 'عرض الربيع' }],
    wrongRecord: { image: 's1.png', id: 'one' },
    area: region('عروض مميزة'),
    content: 'عرض الربيع',
    emptyList: 'empty',
    emptyText: 'لا توجد عروض مميزة بعد',
    backEnd: homeWithFarms,
  },
  {
    name: 'sections hub: the slider',
    screen: 'TripSectionScreen',
    Component: TripSectionScreen as ComponentType<never>,
    route: 'api/imageSlider/2/section',
    good: [{ image: 's1.png', extraText: 'عرض الأقسام' }],
    wrongRecord: { image: 's1.png', id: 'one' },
    area: region('عروض الأقسام'),
    content: 'عرض الأقسام',
    emptyList: 'empty',
    emptyText: 'لا توجد عروض مميزة بعد',
  },
];
