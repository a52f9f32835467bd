import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type MouseEventHandler } from 'react';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import { mediaUrl } from '../../utils/mediaPath';
import { ColorConstants } from '../../utils/ColorConstants';
import { FoldingCube, unseenStart } from '../loading/FoldingCube';
import './NetworkPicture.css';

/** The complete address of a picture a record names; nothing for a record without one. */
/** A path that would leave the image base (a "..", a scheme, a leading slash) names none. */
export function imageUrl(fileName: string | null | undefined): string | undefined {
  return mediaUrl(IMAGE_BASE_URL, fileName);
}

export type PictureFit = 'fill' | 'cover' | 'contain' | 'scale-down';

export interface NetworkPictureProps {
  /** The complete address; without one the error icon shows at once and nothing is requested. */
  url: string | undefined;
  alt?: string;
  /** How the picture fills its box; "fill" stretches it (the aspect ratio is not kept). */
  fit?: PictureFit;
  /** Colour of the folding cube while loading. */
  loaderColor?: string;
  /** Colour of the error icon; the icon keeps the text colour when none is given. */
  errorColor?: string;
  /** The icon shown when the picture fails; the alert circle unless the screen names its own. */
  errorIcon?: string;
  /** Pictures above the fold load at once; the others wait until they come near the screen. */
  eager?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

type Status = 'loading' | 'loaded' | 'failed';

const CUBE_PERIOD = 2400;

/**
 * How far into its cycle the loading cube is, once it is worth building; undefined before.
 * The cube shows nothing for the first tenth of its cycle, so it is built only then, started
 * where it would have been: pictures from the cache, and rows a fling passes by, never build
 * its four animated quarters, and the others look as they always did.
 */
function useLateCube(loading: boolean): number | undefined {
  const [since] = useState(() => performance.now());
  const [startAt, setStartAt] = useState<number>();
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setStartAt(performance.now() - since), unseenStart(CUBE_PERIOD));
    return () => clearTimeout(timer);
  }, [loading, since]);
  return loading ? startAt : undefined;
}

function Picture({
  url,
  alt = '',
  fit = 'fill',
  loaderColor = ColorConstants.greenColor,
  errorColor,
  errorIcon = alertCircle,
  eager = false,
  className,
  style,
  onClick,
}: NetworkPictureProps) {
  const [status, setStatus] = useState<Status>(url === undefined ? 'failed' : 'loading');
  const cubeAt = useLateCube(status === 'loading');
  return (
    <div
      className={`zv-network-picture${className === undefined ? '' : ` ${className}`}`}
      style={style}
      onClick={onClick}
      data-status={status}
    >
      {url !== undefined && status !== 'failed' && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {cubeAt !== undefined && (
        <FoldingCube size={35} period={CUBE_PERIOD} color={loaderColor} startAt={cubeAt} />
      )}
      {status === 'failed' && (
        <div className="zv-network-picture__error">
          <IonIcon
            icon={errorIcon}
            aria-hidden="true"
            style={errorColor === undefined ? undefined : { color: errorColor }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The one look of network pictures: the folding cube while the picture loads, an error icon
 * when it fails. Caching is the browser's HTTP cache: the same address is fetched once.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts over from the loading look.
  return <Picture key={props.url ?? ''} {...props} />;
}
