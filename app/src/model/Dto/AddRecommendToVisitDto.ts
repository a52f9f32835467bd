/** Recommends the farm or takes the recommendation back: the back-end toggles. */
export interface AddRecommendToVisitDto {
  deviceId: string;
  farmerId: number;
}

export const AddRecommendToVisitDto = {
  toJson: (dto: AddRecommendToVisitDto) => ({ DeviceId: dto.deviceId, FarmerId: dto.farmerId }),
};
