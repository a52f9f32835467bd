/*
 * Fetches the image slides for one country and one place in the app, on a path from
 * `homeStartPaths`.
 */
import { ImageSliderResult, type ImageSliderPlace } from '../model/ImageSlider';
import { homeStartPaths } from './api/startRequests';
import { getList } from './api/request';

export class ImagesliderServices {
  GetImageSlider(countryId: number, place: ImageSliderPlace) {
    return getList({ path: homeStartPaths.slides(countryId, place) }, ImageSliderResult);
  }
}
