import { AddDeviceDto } from '../model/Dto/AddDeviceDto';
import { AddRecommendToVisitDto } from '../model/Dto/AddRecommendToVisitDto';
import { AddWishListDto } from '../model/Dto/AddWishListDto';
import { GeneralResult } from '../model/GeneralResult';
import { api } from './api/path';
import { sendWrite } from './api/write';

/**
 * Per-device changes; the device id travels in the body the caller filled. Each tells whether
 * the back-end took the change.
 */
export class UserServices {
  AddDeviceToken(dto: AddDeviceDto) {
    return sendWrite(
      { path: api`api/user/addDeviceToken`, body: AddDeviceDto.toJson(dto) },
      GeneralResult,
    );
  }

  WishList(dto: AddWishListDto) {
    return sendWrite(
      { path: api`api/user/wishList`, body: AddWishListDto.toJson(dto) },
      GeneralResult,
    );
  }

  RecommendToVisit(dto: AddRecommendToVisitDto) {
    return sendWrite(
      { path: api`api/user/recommend_to_visit`, body: AddRecommendToVisitDto.toJson(dto) },
      GeneralResult,
    );
  }
}
