/** The trips of one provider; the GET requests carry its values in the path. */
export interface SetTripProfileDto {
  profileId: number;
  countryId: number;
}

export const SetTripProfileDto = {
  toJson: (dto: SetTripProfileDto) => ({ ProfileId: dto.profileId, CountryId: dto.countryId }),
};
