/** Page request of the trip and trip-profile lists; the GET requests carry it in the path. */
export interface SetTripDto {
  typeId: number;
  /** Zero-based. */
  pageIndex: number;
  /** -1 when no country is stored. */
  countryId: number;
  cityId: number;
  /** The name filter; empty for none, which the service sends as NO_NAME_FILTER. */
  name: string;
}

export const NO_NAME_FILTER = '-1';

export const SetTripDto = {
  toJson: (dto: SetTripDto) => ({
    TypeId: dto.typeId,
    PageIndex: dto.pageIndex,
    CountryId: dto.countryId,
    CityId: dto.cityId,
    Name: dto.name,
  }),
};
