/** The request bodies both benchmarks send, so the two measure the same searches. */

export const FILTER_BODY = {
  CountryId: 1,
  CityId: 0,
  MonthId: 6,
  FromPrice: 50,
  ToPrice: 350,
  PageIndex: 0,
  DeviceId: 'bench-device',
  FamilyType: '-1',
  Services: [4, 35],
};

export const NAME_SEARCH_BODY = {
  CountryId: 1,
  Name: 'مزرعه',
  PageIndex: 0,
  DeviceId: 'bench-device',
};
