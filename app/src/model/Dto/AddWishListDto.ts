/** Adds the farm to the device's wish list or removes it: the back-end toggles. */
export interface AddWishListDto {
  deviceId: string;
  farmerId: number;
}

export const AddWishListDto = {
  toJson: (dto: AddWishListDto) => ({ DeviceId: dto.deviceId, FarmerId: dto.farmerId }),
};
