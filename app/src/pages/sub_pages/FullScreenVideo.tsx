import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { VIDEO_BASE_URL } from '../../configuration/environment';
import { useScreenNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenArgs';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { tKey } from '../../utils/tKey';
import { releaseVideo } from '../../shared_compoent/video/networkVideo';
import { VideoProgress } from './viewer/VideoProgress';
import { readViewerArgs } from './viewer/viewerArgs';
import { ViewerToolbar } from './viewer/ViewerToolbar';
import './viewer/viewer.css';

/**
 * One video in its own aspect ratio with a seekable progress bar. It never starts by itself;
 * a tap plays or pauses it, and once it has played to its end the screen closes itself. The
 * player is stopped and released when the screen goes. A video that cannot be loaded says so
 * with a retry; an address the app refuses says so alone, as trying again cannot help.
 */
export default function FullScreenVideo({ args, handed }: ScreenProps<'FullScreenVideo'>) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const { url, title } = readViewerArgs(args, VIDEO_BASE_URL, handed);
  const video = useRef<HTMLVideoElement>(null);
  // The element once its metadata is in: the progress bar reads it from here, not off the ref.
  const [loaded, setLoaded] = useState<HTMLVideoElement | null>(null);
  const initialised = loaded !== null;
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const closed = useRef(false);
  const close = useRef(navigator.back);
  useEffect(() => {
    close.current = navigator.back;
  });

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const onReady = () => {
      setFailed(false);
      setLoaded(element);
    };
    const rebuild = () => setPlaying(!element.paused && !element.ended);
    const onError = () => setFailed(true);
    if ((element.error ?? null) !== null) onError();
    const onEnded = () => {
      // Played to its end: the screen closes itself, once.
      if (closed.current) return;
      closed.current = true;
      close.current();
    };
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) onReady();
    element.addEventListener('loadedmetadata', onReady);
    element.addEventListener('error', onError);
    element.addEventListener('ended', onEnded);
    element.addEventListener('play', rebuild);
    element.addEventListener('pause', rebuild);
    return () => {
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('error', onError);
      element.removeEventListener('ended', onEnded);
      element.removeEventListener('play', rebuild);
      element.removeEventListener('pause', rebuild);
      releaseVideo(element);
    };
  }, []);

  const retry = () => {
    setFailed(false);
    video.current?.load();
  };

  const toggle = () => {
    const element = video.current;
    if (element === null || !initialised) return;
    if (element.paused) void element.play()?.catch(() => undefined);
    else element.pause();
    setPlaying(!element.paused && !element.ended);
  };

  return (
    <IonPage data-screen="FullScreenVideo">
      <ViewerToolbar title={title} />
      <IonContent scrollY={false} className="zv-viewer">
        <div className="zv-viewer__stage">
          {url === undefined ? (
            <InlineRetry messageKey={tKey('video_load_failed')} tone="light" />
          ) : failed ? (
            <InlineRetry messageKey={tKey('video_load_failed')} onRetry={retry} tone="light" />
          ) : (
            !initialised && <FoldingCube />
          )}
          <div className="zv-video-stage" hidden={!initialised || failed}>
            {url !== undefined && (
              <video
                ref={video}
                src={url}
                preload="auto"
                playsInline
                aria-label={title}
                onClick={toggle}
              />
            )}
            {loaded !== null && <VideoProgress video={loaded} />}
            {initialised && !playing && (
              <button
                type="button"
                className="zv-video-play"
                aria-label={t('video_play')}
                onClick={toggle}
              >
                <IonIcon icon={play} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
