/** Search by farm name, sent as the body of `SearchFarmerByNameFilter`. */
export interface SearchFarmsByNameDto {
  countryId: number;
  /** The search text, trimmed by the caller. */
  name: string;
  pageIndex: number;
  deviceId: string;
}

export const SearchFarmsByNameDto = {
  toJson: (dto: SearchFarmsByNameDto) => ({
    CountryId: dto.countryId,
    Name: dto.name,
    PageIndex: dto.pageIndex,
    DeviceId: dto.deviceId,
  }),
};
