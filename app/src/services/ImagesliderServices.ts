/*
 * Requests the slider images for one country and one place in the app, both sent as path segments.
 */
import { ImageSliderResult, type ImageSliderPlace } from '../model/ImageSlider';
import { api } from './api/path';
import { getList } from './api/request';

export class ImagesliderServices {
  GetImageSlider(countryId: number, place: ImageSliderPlace) {
    return getList({ path: api`api/imageSlider/${countryId}/${place}` }, ImageSliderResult);
  }
}
