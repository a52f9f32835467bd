import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { readingDirection } from '../../../locale/i18n';
import { NetworkPicture } from '../../../shared_compoent/network_picture/NetworkPicture';
import { useViewerGestures } from './useViewerGestures';
import './viewer.css';

export interface PictureSwiperProps {
  pictures: readonly string[];
  start: number;
  title: string;
  /** The name the picture in view carries into the alone view. */
  sharedTag: string;
  /** The picture in view is shown alone over the whole screen. */
  onAlone: (url: string) => void;
  /** While it is, the picture in view gives up its shared name. */
  alone: boolean;
}

/**
 * The farm's pictures side by side, one in view: swiped between, pinched and double-tapped to
 * zoom, and tapped once to be shown alone. Only the picture in view and its two neighbours are
 * built.
 */
export function PictureSwiper({
  pictures,
  start,
  title,
  sharedTag,
  onAlone,
  alone,
}: PictureSwiperProps) {
  const { t } = useTranslation();
  const stageRef = useRef<HTMLDivElement>(null);
  const rtl = readingDirection() === 'rtl';
  const count = pictures.length;
  const { index, zoom, drag, dragging, setIndex, handlers } = useViewerGestures({
    count,
    start,
    rtl,
    stage: () => ({
      width: stageRef.current?.clientWidth ?? 0,
      height: stageRef.current?.clientHeight ?? 0,
    }),
    onTap: () => {
      const current = pictures[index];
      if (current !== undefined) onAlone(current);
    },
  });
  const current = pictures[index];

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The arrows move the way the pictures lie: right to left in Arabic.
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      setIndex(index + step);
    } else if ((event.key === 'Enter' || event.key === ' ') && current !== undefined) {
      event.preventDefault();
      onAlone(current);
    }
  };

  // Right to left the row runs from the right edge, so moving on shifts it the other way.
  const offset = `calc(${rtl ? index * 100 : -index * 100}% + ${drag}px)`;
  const track: CSSProperties = {
    transform: `translateX(${offset})`,
    transition: dragging ? 'none' : undefined,
  };
  return (
    <div
      ref={stageRef}
      className="zv-viewer__swiper"
      role="region"
      aria-roledescription="carousel"
      aria-label={title}
      aria-description={t('view_full_screen')}
      tabIndex={0}
      data-index={index}
      data-zoomed={zoom.scale > 1}
      onKeyDown={onKeyDown}
      {...handlers}
    >
      <div className="zv-viewer__track" style={track}>
        {pictures.map((url, position) => (
          <div
            key={`${position}-${url}`}
            className="zv-viewer__slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${position + 1} / ${count}`}
            aria-hidden={position !== index}
            data-current={position === index}
          >
            {Math.abs(position - index) <= 1 && (
              <NetworkPicture
                url={url}
                alt={title}
                fit="contain"
                eager={position === index}
                className="zv-viewer__picture"
                style={{
                  transform:
                    position === index
                      ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`
                      : undefined,
                  transition: position === index && dragging ? 'none' : undefined,
                  viewTransitionName: position === index && !alone ? sharedTag : 'none',
                }}
              />
            )}
          </div>
        ))}
      </div>
      {count > 1 && (
        <p className="zv-viewer__counter" aria-live="polite">
          {`${index + 1} / ${count}`}
        </p>
      )}
    </div>
  );
}
