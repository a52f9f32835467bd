/*
 * Checks the step from the filter form's choices to the search request, and the service table the
 * form draws from. Choices pass through `buildSearchFarmsDto`, whose result is either serialised
 * with a device id or cut down by `criteriaOf`. Cases start from one shared form value and spread
 * their change over it, so none alters it for the next.
 */
import { CustomDayOfWeek } from '../../model/Dto/CustomDayOfWeek';
import { SearchFarmsDto } from '../../model/Dto/SearchFarmsDto';
import { buildSearchFarmsDto, criteriaOf, toggleService, type FilterChoices } from './filterRecord';
import { serviceRows } from './serviceTable';

/**
 * Day numbers run from 1 for Sunday, so the default 6 marks Friday and `week(3)` marks Tuesday; a
 * number outside 1 to 7 would select no day.
 */
function week(selectedDay = 6): CustomDayOfWeek[] {
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map(
    (label, index) => new CustomDayOfWeek(label, index + 1, index + 1 === selectedDay),
  );
}

const untouched: FilterChoices = {
  countryId: 1,
  selectedCity: undefined,
  selectedFamily: undefined,
  fromPrice: 50,
  toPrice: 350,
  selectedServices: [],
  days: week(),
};

describe('the filter record', () => {
  it('of an untouched form sends no city, Friday, 50 to 350, all guests and no services', () => {
    expect(
      SearchFarmsDto.toJson({ ...buildSearchFarmsDto(untouched), deviceId: 'device-1' }),
    ).toEqual({
      CountryId: 1,
      CityId: 0,
      MonthId: 6,
      FromPrice: 50,
      ToPrice: 350,
      PageIndex: 0,
      DeviceId: 'device-1',
      FamilyType: '-1',
      Services: [],
    });
  });

  // `toMatchObject` compares just the fields named in the third column. The services row is out of
  // numeric order, so sorting the ids would fail it.
  it.each([
    ['a city', { selectedCity: 12 }, { cityId: 12 }],
    ['Tuesday', { days: week(3) }, { monthId: 3 }],
    ['the from handle two stops up', { fromPrice: 150 }, { fromPrice: 150 }],
    ['families only', { selectedFamily: 'familyOnly' }, { familyType: 'عائلات فقط' }],
    ['all guests', { selectedFamily: 'all' }, { familyType: '-1' }],
    ['all guests with blanks', { selectedFamily: ' all ' }, { familyType: '-1' }],
    ['Wi-Fi then the pool', { selectedServices: [35, 4] }, { services: [35, 4] }],
  ] as const)('with %s', (_case, change, expected) => {
    expect(buildSearchFarmsDto({ ...untouched, ...change })).toMatchObject(expected);
  });

  it('leaves the device id out of what the results screen is opened with', () => {
    const criteria = criteriaOf(buildSearchFarmsDto({ ...untouched, selectedCity: 3 }));
    // `toEqual` also rejects extra defined fields, so a leftover `countryId` of 1 or `pageIndex`
    // of 0 would fail here.
    expect(criteria).toEqual({
      cityId: 3,
      monthId: 6,
      fromPrice: 50,
      toPrice: 350,
      familyType: '-1',
      services: [],
    });
  });
});

describe('toggleService', () => {
  it('adds at the end and announces, removes silently', () => {
    const first = toggleService([], 35);
    const second = toggleService(first.services, 4);
    expect([first, second]).toEqual([
      { services: [35], added: true },
      { services: [35, 4], added: true },
    ]);
    // Removal goes by id, not position: [35, 4] without 35 leaves [4].
    expect(toggleService(second.services, 35)).toEqual({ services: [4], added: false });
  });
});

describe('the service table', () => {
  it('offers 21 services in three rows of seven, each id once', () => {
    expect(serviceRows.map((row) => row.length)).toEqual([7, 7, 7]);
    // A set drops repeats, so 21 distinct ids out of 3 × 7 entries means no duplicates.
    const ids = serviceRows.flat().map((service) => service.id);
    expect(new Set(ids).size).toBe(21);
    expect(ids.slice(0, 7)).toEqual([4, 3, 5, 6, 7, 35, 14]);
    expect(
      serviceRows
        .flat()
        .filter((service) => service.blackWhenOff)
        .map((service) => service.id),
    ).toEqual([28, 29, 27]);
  });
});
