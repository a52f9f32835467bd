import { useCallback, useEffect, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { FarmsImages } from '../../model/FarmsImages';
import type { FarmsVideos } from '../../model/FarmsVideos';
import { FarmerServices } from '../../services/FarmerServices';

export interface FarmMedia {
  pictures: FarmsImages[];
  picturesLoaded: boolean;
  /** The pictures' request raised: their tab shows a retry. */
  picturesFailed: boolean;
  videos: FarmsVideos[];
  videosLoaded: boolean;
  videosFailed: boolean;
}

type MediaKind = 'pictures' | 'videos';

/**
 * The gallery's two loads, started together; each tab shows its list when it arrives, or a
 * retry of its own when its request raised.
 */
export function useFarmMedia(farmerId: number | undefined) {
  const [media, setMedia] = useState<FarmMedia>({
    pictures: [],
    picturesLoaded: false,
    picturesFailed: false,
    videos: [],
    videosLoaded: false,
    videosFailed: false,
  });
  const [attempts, setAttempts] = useState({ pictures: 0, videos: 0 });

  useEffect(() => {
    if (farmerId === undefined) return;
    let live = true;
    void new FarmerServices().GetFarmsImage(farmerId).then(
      (pictures) => {
        if (live) setMedia((current) => ({ ...current, pictures, picturesLoaded: true }));
      },
      (error: unknown) => {
        logLoadError(error);
        if (live) setMedia((current) => ({ ...current, picturesFailed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [farmerId, attempts.pictures]);

  useEffect(() => {
    if (farmerId === undefined) return;
    let live = true;
    void new FarmerServices().GetFarmsVideo(farmerId).then(
      (videos) => {
        if (live) setMedia((current) => ({ ...current, videos, videosLoaded: true }));
      },
      (error: unknown) => {
        logLoadError(error);
        if (live) setMedia((current) => ({ ...current, videosFailed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [farmerId, attempts.videos]);

  const retry = useCallback((kind: MediaKind) => {
    setMedia((current) =>
      kind === 'pictures'
        ? { ...current, picturesFailed: false }
        : { ...current, videosFailed: false },
    );
    setAttempts((current) => ({ ...current, [kind]: current[kind] + 1 }));
  }, []);
  // Without a farm there is nothing to ask for: both lists are complete, and empty, at once.
  const none = farmerId === undefined;
  return {
    ...media,
    picturesLoaded: media.picturesLoaded || none,
    videosLoaded: media.videosLoaded || none,
    retry,
  };
}
