/*
 * Builds fixed farms, trips and trip profiles for the gallery by passing plain JSON records
 * through the models' own fromJson. The records vary on purpose: a long name and address beside
 * short ones, a whole price beside a fractional one, a wished farm beside one that is not.
 */
import { Farms } from '../../model/Farms';
import { Trip } from '../../model/Trip';
import { TripProfile } from '../../model/TripProfile';

/** Records as the back-end sends them; the pictures come from the image address. */
export const sampleFarms = [
  {
    id: 1,
    name: 'مزرعة الياسمين مع مسبح وجلسة خارجية واسعة',
    imgUrl: 'farms/farm-1.png',
    price: 50,
    currencyAr: 'دينار',
    cityDescAr: 'جرش',
    locationDesc: 'طريق جرش القديم، بعد الإشارة الثانية بجانب محطة الوقود على اليمين',
    isWish: true,
  },
  {
    id: 2,
    name: 'شاليه الوادي',
    imgUrl: 'farms/farm-2.png',
    price: 37.5,
    currencyAr: 'دينار',
    cityDescAr: 'البحر الميت',
    locationDesc: 'سويمة',
    isWish: false,
  },
].map((json) => Farms.fromJson(json));

/**
 * The second trip covers the sparse case: price 0, an empty duration and no currency.
 */
export const sampleTrips = [
  {
    id: 1,
    name: 'رحلة إلى وادي رم',
    imgUrl: 'trips/trip-1.png',
    price: 25.5,
    currencyAr: 'دينار',
    duration: 'يومان',
  },
  { id: 2, name: 'مسبح العائلة', imgUrl: 'trips/trip-2.png', price: 0, duration: '' },
].map((json) => Trip.fromJson(json));

/**
 * The trip counts 1, 7 and 0 show the singular, the plural and the empty case.
 */
export const sampleProfiles = [
  {
    id: 1,
    name: 'شركة الأفق للسياحة',
    imgUrl: 'profiles/profile-1.png',
    tripCount: 1,
    cityDescAr: 'عمان',
  },
  {
    id: 2,
    name: 'تأجير سيارات النخبة',
    imgUrl: 'profiles/profile-2.png',
    tripCount: 7,
    cityDescAr: 'إربد',
  },
  {
    id: 3,
    name: 'منظمو الحفلات',
    imgUrl: 'profiles/profile-3.png',
    tripCount: 0,
    cityDescAr: 'الزرقاء',
  },
].map((json) => TripProfile.fromJson(json));
