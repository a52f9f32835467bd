/** The farm filter's criteria, sent as the body of `SearchFarmerFilter`. */
export interface SearchFarmsDto {
  countryId: number;
  /** 0 for all cities. */
  cityId: number;
  /** The selected weekday's number, 1 (Sunday) to 7; the key name is the back-end's. */
  monthId: number;
  fromPrice: number;
  toPrice: number;
  pageIndex: number;
  deviceId: string;
  /** "-1" for all guests, or the literal "عائلات فقط" for families only. */
  familyType: string;
  /** Ids of the extra features the farm must offer; empty for none. */
  services: number[];
}

export const FAMILY_TYPE_ALL = '-1';
export const FAMILY_TYPE_FAMILIES_ONLY = 'عائلات فقط';

export const SearchFarmsDto = {
  toJson: (dto: SearchFarmsDto) => ({
    CountryId: dto.countryId,
    CityId: dto.cityId,
    MonthId: dto.monthId,
    FromPrice: dto.fromPrice,
    ToPrice: dto.toPrice,
    PageIndex: dto.pageIndex,
    DeviceId: dto.deviceId,
    FamilyType: dto.familyType,
    Services: [...dto.services],
  }),
};
