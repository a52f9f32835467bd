import { useEffect, useState } from 'react';
import { FarmerServices } from '../../../services/FarmerServices';
import { imageUrl } from '../../../shared_compoent/network_picture/NetworkPicture';
import { logLoadError } from '../../../utils/logging';

/**
 * The pictures the viewer can swipe through and the one it opens on. It shows the tapped
 * picture at once; the farm's list, when the viewer knows the farm, arrives after and puts the
 * tapped picture in its place among the others. Without the farm, or when the list fails or
 * does not hold the picture, the viewer keeps to the one picture.
 */
export function useViewerPictures(
  url: string | undefined,
  farmerId: number | undefined,
): { pictures: string[]; start: number } {
  const [shown, setShown] = useState<{ pictures: string[]; start: number }>({
    pictures: url === undefined ? [] : [url],
    start: 0,
  });
  useEffect(() => {
    if (url === undefined || farmerId === undefined) return undefined;
    let live = true;
    void new FarmerServices().GetFarmsImage(farmerId).then((records) => {
      const pictures = records
        .map((record) => imageUrl(record.url))
        .filter((address): address is string => address !== undefined);
      const start = pictures.indexOf(url);
      if (live && start >= 0) setShown({ pictures, start });
    }, logLoadError);
    return () => {
      live = false;
    };
  }, [url, farmerId]);
  return shown;
}
