/** Registers the device's push token with the back-end. */
export interface AddDeviceDto {
  deviceId: string;
  token: string;
}

export const AddDeviceDto = {
  toJson: (dto: AddDeviceDto) => ({ DeviceId: dto.deviceId, Token: dto.token }),
};
