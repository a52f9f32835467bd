import { useEffect, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { FarmsImages } from '../../model/FarmsImages';
import type { FarmsVideos } from '../../model/FarmsVideos';
import { FarmerServices } from '../../services/FarmerServices';

export interface FarmMedia {
  pictures: FarmsImages[];
  picturesLoaded: boolean;
  videos: FarmsVideos[];
  videosLoaded: boolean;
}

/** The gallery's two loads, started together; each tab shows its list when it arrives. */
export function useFarmMedia(farmerId: number | undefined): FarmMedia {
  const [media, setMedia] = useState<FarmMedia>({
    pictures: [],
    picturesLoaded: false,
    videos: [],
    videosLoaded: false,
  });
  useEffect(() => {
    if (farmerId === undefined) {
      setMedia((current) => ({ ...current, picturesLoaded: true, videosLoaded: true }));
      return;
    }
    let live = true;
    const apply = (part: Partial<FarmMedia>) => {
      if (live) setMedia((current) => ({ ...current, ...part }));
    };
    const services = new FarmerServices();
    const getPictures = async () => {
      apply({ pictures: await services.GetFarmsImage(farmerId), picturesLoaded: true });
    };
    const getVideos = async () => {
      apply({ videos: await services.GetFarmsVideo(farmerId), videosLoaded: true });
    };
    void getPictures().catch(logLoadError);
    void getVideos().catch(logLoadError);
    return () => {
      live = false;
    };
  }, [farmerId]);
  return media;
}
