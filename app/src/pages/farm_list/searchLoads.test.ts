/*
 * Checks the request bodies that the two search loads send, using a fake HTTP layer that answers
 * every request with an empty list. Preferences, shared state and the platform are set up afresh
 * before each case, and the transport is reset after it, so no case depends on another's country
 * or device.
 */
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { resetTransport } from '../../services/api/http';
import { envelope, installFakeHttp } from '../../services/api/testing';
import { searchFarmerByNameFilter, searchFarmerFilter } from './searchLoads';

function recordBodies() {
  const http = installFakeHttp().onAny({ json: envelope([]) });
  return {
    // A getter, so the bodies are collected when the assertion reads them, after the loads have
    // run.
    get bodies() {
      return http.requests.map((request) => request.json);
    },
  };
}

beforeEach(() => {
  resetSharedStateForTests();
  Prefs.resetForTests();
  // The country is stored as the text '2', while the bodies are expected to carry the number 2.
  installFakePlatform({ prefs: { country: '2' }, deviceId: 'device-9' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetTransport());

describe('the search requests', () => {
  it('builds each filter page anew from the criteria, the stored country and the device', async () => {
    const recorded = recordBodies();
    const criteria = {
      cityId: 4,
      monthId: 3,
      fromPrice: 100,
      toPrice: 250.5,
      familyType: '-1',
      services: [35, 4],
    };
    await searchFarmerFilter(criteria, 0);
    await searchFarmerFilter(criteria, 1);
    expect(recorded.bodies).toEqual(
      [0, 1].map((page) => ({
        CountryId: 2,
        CityId: 4,
        MonthId: 3,
        FromPrice: 100,
        ToPrice: 250.5,
        PageIndex: page,
        DeviceId: 'device-9',
        FamilyType: '-1',
        Services: [35, 4],
      })),
    );
    // The same criteria object served both pages, so its services must come through unchanged.
    expect(criteria.services).toEqual([35, 4]);
  });

  it('sends the name without its blanks on every page', async () => {
    const recorded = recordBodies();
    await searchFarmerByNameFilter('  الياسمين ', 0);
    await searchFarmerByNameFilter('  الياسمين ', 1);
    expect(recorded.bodies).toEqual([
      { CountryId: 2, Name: 'الياسمين', PageIndex: 0, DeviceId: 'device-9' },
      { CountryId: 2, Name: 'الياسمين', PageIndex: 1, DeviceId: 'device-9' },
    ]);
  });
});
