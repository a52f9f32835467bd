import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import type { ScreenProps } from '../../navigation/screenArgs';
import { useBackAction } from '../../platform/backAction';
import { NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { readViewerArgs } from './viewer/viewerArgs';
import { ViewerToolbar } from './viewer/ViewerToolbar';
import { PictureSwiper } from './viewer/PictureSwiper';
import { useViewerPictures } from './viewer/useViewerPictures';
import './viewer/viewer.css';

/** The name the picture carries into the full-screen view and back. */
const SHARED_TAG = 'customTag';

/** Runs a state change as a shared-element transition where the browser offers one. */
function withTransition(change: () => void): void {
  const start = (
    document as Document & { startViewTransition?: (update: () => void) => unknown }
  ).startViewTransition?.bind(document);
  if (start === undefined) {
    change();
    return;
  }
  start(() => flushSync(change));
}

/** The picture alone over the whole screen; a tap or the back action brings it back. */
function PictureAlone({
  url,
  title,
  onClose,
}: {
  url: string;
  title: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // A layer over the viewer: the back action puts the picture back first.
  useBackAction(onClose, true);
  return (
    <button type="button" className="zv-viewer__alone" aria-label={t('close')} onClick={onClose}>
      <img src={url} alt={title} style={{ viewTransitionName: SHARED_TAG }} />
    </button>
  );
}

/**
 * The tapped picture, fitted whole into the screen, among the farm's other pictures to swipe
 * to; pinch or double-tap to zoom; a tap shows the picture in view alone over the whole screen.
 */
export default function FullScreenImage({ args, handed }: ScreenProps<'FullScreenImage'>) {
  const { url, title } = readViewerArgs(args, IMAGE_BASE_URL, handed);
  const farmerId = args.farmerId > 0 ? args.farmerId : undefined;
  const { pictures, start } = useViewerPictures(url, farmerId);
  const [alone, setAlone] = useState<string | null>(null);

  return (
    <IonPage data-screen="FullScreenImage">
      <ViewerToolbar title={title} />
      <IonContent scrollY={false} className="zv-viewer">
        {url === undefined ? (
          <NetworkPicture url={undefined} alt={title} className="zv-viewer__picture" />
        ) : (
          <PictureSwiper
            pictures={pictures}
            start={start}
            title={title}
            sharedTag={SHARED_TAG}
            alone={alone !== null}
            onAlone={(picture) => withTransition(() => setAlone(picture))}
          />
        )}
        {alone !== null && (
          <PictureAlone
            url={alone}
            title={title}
            onClose={() => withTransition(() => setAlone(null))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
