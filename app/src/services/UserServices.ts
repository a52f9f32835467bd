import { AddDeviceDto } from '../model/Dto/AddDeviceDto';
import { AddRecommendToVisitDto } from '../model/Dto/AddRecommendToVisitDto';
import { AddWishListDto } from '../model/Dto/AddWishListDto';
import { GeneralResult } from '../model/GeneralResult';
import { api } from './api/path';
import { sendWrite } from './api/write';

/** The request records of these changes without the device id, which the request fills in. */
type OwnPart<Dto> = Omit<Dto, 'deviceId'>;

/**
 * Per-device changes; the device id travels in the body, filled in as the request is built.
 * Each tells whether the back-end took the change.
 */
export class UserServices {
  AddDeviceToken(dto: OwnPart<AddDeviceDto>) {
    return sendWrite(
      {
        path: api`api/user/addDeviceToken`,
        body: (deviceId) => AddDeviceDto.toJson({ ...dto, deviceId }),
      },
      GeneralResult,
    );
  }

  WishList(dto: OwnPart<AddWishListDto>) {
    return sendWrite(
      {
        path: api`api/user/wishList`,
        body: (deviceId) => AddWishListDto.toJson({ ...dto, deviceId }),
      },
      GeneralResult,
    );
  }

  RecommendToVisit(dto: OwnPart<AddRecommendToVisitDto>) {
    return sendWrite(
      {
        path: api`api/user/recommend_to_visit`,
        body: (deviceId) => AddRecommendToVisitDto.toJson({ ...dto, deviceId }),
      },
      GeneralResult,
    );
  }
}
