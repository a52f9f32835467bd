/** Page request of the paged farm lists; the GET requests carry its values in the path. */
export interface GetFarmsDto {
  /** Zero-based. */
  pageIndex: number;
  countryId: number;
}
