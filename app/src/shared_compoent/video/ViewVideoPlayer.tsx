import { IonIcon } from '@ionic/react';
import { usePageEvent } from '../../platform/pageLayer';
import { pause, play } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { tKey } from '../../utils/tKey';
import { InlineRetry } from '../InlineRetry';
import { FoldingCube } from '../loading/FoldingCube';
import { useNetworkVideo } from './networkVideo';
import './ViewVideoPlayer.css';

export interface VideoPlayPauseButtonProps {
  playing: boolean;
  onPress: () => void;
}

/** The round button at the player's lower end corner: pause while playing, play otherwise. */
export function VideoPlayPauseButton({ playing, onPress }: VideoPlayPauseButtonProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="zv-video-player__button"
      aria-label={playing ? t('video_pause') : t('video_play')}
      onClick={(event) => {
        // The tile around the player opens the full-screen viewer on other taps.
        event.stopPropagation();
        onPress();
      }}
    >
      <IonIcon icon={playing ? pause : play} aria-hidden="true" />
    </button>
  );
}

export interface ViewVideoPlayerProps {
  /** The complete address of the video. */
  url: string;
}

/** A small inline player of one network video with a single play/pause button. */
export function ViewVideoPlayer({ url }: ViewVideoPlayerProps) {
  const { ref, ready, failed, retry, playing, toggle } = useNetworkVideo(url);
  // A screen opened on top covers the player but keeps it mounted: it must not play on unseen.
  usePageEvent('willLeave', () => ref.current?.pause());
  return (
    <div className="zv-video-player" data-ready={ready}>
      <video
        key={url}
        ref={ref}
        src={url}
        preload="auto"
        playsInline
        className="zv-video-player__video"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
      />
      {failed ? (
        // The tile around the player opens the full-screen viewer on other taps.
        <div className="zv-video-player__failed" onClick={(event) => event.stopPropagation()}>
          <InlineRetry
            messageKey={tKey('video_load_failed')}
            onRetry={retry}
            className="zv-inline-retry--fill"
          />
        </div>
      ) : ready ? (
        <VideoPlayPauseButton playing={playing} onPress={toggle} />
      ) : (
        <div className="zv-video-player__loading">
          <FoldingCube size={35} period={2400} />
        </div>
      )}
    </div>
  );
}
