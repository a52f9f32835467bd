import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import type { ScreenProps } from '../navigation/screenArgs';
import { useBackAction } from '../../platform/backAction';
import { NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { readViewerArgs } from './viewer/viewerArgs';
import { ViewerToolbar } from './viewer/ViewerToolbar';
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

/** One picture, fitted whole into the screen; a tap shows it alone over the whole screen. */
export default function FullScreenImage({ args }: ScreenProps<'FullScreenImage'>) {
  const { t } = useTranslation();
  const { url, title } = readViewerArgs(args, IMAGE_BASE_URL);
  const [alone, setAlone] = useState(false);

  return (
    <IonPage data-screen="FullScreenImage">
      <ViewerToolbar title={title} />
      <IonContent scrollY={false} className="zv-viewer">
        <button
          type="button"
          className="zv-viewer__stage"
          aria-label={t('view_full_screen')}
          disabled={url === undefined}
          onClick={() => withTransition(() => setAlone(true))}
        >
          <NetworkPicture
            url={url}
            alt={title}
            fit="contain"
            eager
            className="zv-viewer__picture"
            style={{ viewTransitionName: alone ? 'none' : SHARED_TAG }}
          />
        </button>
        {alone && url !== undefined && (
          <PictureAlone
            url={url}
            title={title}
            onClose={() => withTransition(() => setAlone(false))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
