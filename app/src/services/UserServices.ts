/*
 * Sends three writes about the user to the back-end. Each method has its DTO class turn the
 * argument into a JSON body, then returns what getEnvelope makes of the path, that body and a
 * result class; nothing is kept between calls.
 */
import { AddDeviceDto } from '../model/Dto/AddDeviceDto';
import { AddRecommendToVisitDto } from '../model/Dto/AddRecommendToVisitDto';
import { AddWishListDto } from '../model/Dto/AddWishListDto';
import { GeneralResult, RegistrationResult } from '../model/GeneralResult';
import { api } from './api/path';
import { getEnvelope } from './api/request';

/** Per-device changes; the device id travels in the body the caller filled. */
export class UserServices {
  /**
   * Names RegistrationResult as its result class, where the two calls below name GeneralResult.
   */
  AddDeviceToken(dto: AddDeviceDto) {
    return getEnvelope(
      { path: api`api/user/addDeviceToken`, body: AddDeviceDto.toJson(dto) },
      RegistrationResult,
    );
  }

  WishList(dto: AddWishListDto) {
    return getEnvelope(
      { path: api`api/user/wishList`, body: AddWishListDto.toJson(dto) },
      GeneralResult,
    );
  }

  RecommendToVisit(dto: AddRecommendToVisitDto) {
    return getEnvelope(
      { path: api`api/user/recommend_to_visit`, body: AddRecommendToVisitDto.toJson(dto) },
      GeneralResult,
    );
  }
}
