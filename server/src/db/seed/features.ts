import type { FeatureTypeInput } from '../records.js';

/**
 * Extra features. The ids are those that the app's filter sends as services; the codes are those
 * whose icons the farm details know, written the way operators type them (the app trims and
 * lower-cases them). 8 to 11 are features that the filter does not offer; "Sauna" has no icon.
 */
export const featureTypes: FeatureTypeInput[] = [
  { id: 3, code: 'BBQArea', descAr: 'منطقة شواء', descEn: 'Barbecue area' },
  { id: 4, code: 'SwimPool', descAr: 'مسبح', descEn: 'Swimming pool' },
  { id: 5, code: 'PlayArea', descAr: 'ألعاب أطفال', descEn: 'Play area' },
  { id: 6, code: 'CarParking', descAr: 'موقف سيارات', descEn: 'Car parking' },
  { id: 7, code: 'AcExists', descAr: 'تكييف', descEn: 'Air conditioning' },
  { id: 8, code: 'ServiceStaff', descAr: 'طاقم خدمة', descEn: 'Service staff' },
  { id: 9, code: 'Events', descAr: 'مناسبات', descEn: 'Events' },
  { id: 10, code: 'SwimPoolChild', descAr: 'مسبح أطفال', descEn: "Children's pool" },
  { id: 11, code: 'Sauna', descAr: 'ساونا', descEn: 'Sauna' },
  { id: 14, code: 'DJ', descAr: 'نظام صوت', descEn: 'Sound system' },
  { id: 15, code: 'FootballStadium', descAr: 'ملعب كرة قدم', descEn: 'Football pitch' },
  { id: 16, code: 'PoolTable', descAr: 'طاولة بلياردو', descEn: 'Pool table' },
  { id: 17, code: 'BasketBall', descAr: 'ملعب كرة سلة', descEn: 'Basketball court' },
  { id: 18, code: 'VolleyBall', descAr: 'ملعب كرة طائرة', descEn: 'Volleyball court' },
  { id: 19, code: 'Tennis', descAr: 'ملعب تنس', descEn: 'Tennis court' },
  { id: 20, code: 'NightLights', descAr: 'إنارة ليلية', descEn: 'Night lights' },
  { id: 22, code: 'ChargingPoint', descAr: 'نقطة شحن', descEn: 'Charging point' },
  { id: 25, code: 'Tree', descAr: 'أشجار مثمرة', descEn: 'Fruit trees' },
  { id: 27, code: 'HeatingSwim', descAr: 'مسبح مدفأ', descEn: 'Heated pool' },
  { id: 28, code: 'Security', descAr: 'حراسة', descEn: 'Security' },
  { id: 29, code: 'Waterfalls', descAr: 'شلال', descEn: 'Waterfall' },
  { id: 30, code: 'Animal', descAr: 'حيوانات أليفة', descEn: 'Pets welcome' },
  { id: 33, code: 'Party', descAr: 'حفلات', descEn: 'Parties' },
  { id: 34, code: 'SunChair', descAr: 'كراسي تشمس', descEn: 'Sun loungers' },
  { id: 35, code: ' WiFi ', descAr: 'إنترنت لاسلكي', descEn: 'Wi-Fi' },
];

/** Short notes shown in red beside some features. */
export const featureNotes: Record<number, string[]> = {
  4: ['عمق 2 متر', 'مع إضاءة ليلية', 'بطول 12 متر'],
  27: ['في فصل الشتاء', 'برسوم إضافية'],
  35: ['سرعة عالية'],
  6: ['يتسع لـ 10 سيارات'],
  3: ['مع الفحم'],
};
