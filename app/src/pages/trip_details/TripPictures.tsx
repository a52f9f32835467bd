import type { TripImages } from '../../model/TripImages';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { AutoCarousel } from '../../shared_compoent/slider/AutoCarousel';
import './tripDetails.css';

/** The header carousel shows the first ten pictures at most. */
export const TRIP_HEADER_PICTURES = 10;
/** The pictures beside the current one shrink almost to nothing while the row slides. */
export const TRIP_NEIGHBOUR_SCALE = 0.01;

/** The trip's pictures, one at a time, moving on every 5 seconds, with page dots. */
export function TripPictures({
  pictures,
  label,
}: {
  pictures: readonly TripImages[];
  label: string;
}) {
  const shown = pictures.slice(0, TRIP_HEADER_PICTURES);
  return (
    <AutoCarousel
      items={shown}
      intervalMs={5000}
      neighbourScale={TRIP_NEIGHBOUR_SCALE}
      className="zv-trip-pictures"
      label={label}
      labelLang="ar"
      renderItem={(picture, index) => (
        <NetworkPicture
          url={imageUrl(picture.url)}
          fit="cover"
          eager={index === 0}
          className="zv-trip-pictures__picture"
        />
      )}
    />
  );
}
