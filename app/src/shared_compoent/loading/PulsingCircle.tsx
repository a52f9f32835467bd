import i18n from 'i18next';
import { useRef, type CSSProperties } from 'react';
import { pausedClass, useOnScreen } from '../animation/onScreen';
import { ColorConstants } from '../../utils/ColorConstants';
import './loading.css';

export interface PulsingCircleProps {
  /** Diameter at the end of a pulse, in CSS pixels. */
  size?: number;
  /** One pulse, in milliseconds. */
  period?: number;
  color?: string;
  centred?: boolean;
}

/** The loading animation of the lists and sliders while their first answer is awaited. */
export function PulsingCircle({
  size = 50,
  period = 1000,
  color = ColorConstants.greenColor,
  centred = true,
}: PulsingCircleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const style: CSSProperties & Record<`--${string}`, string> = {
    width: size,
    height: size,
    '--zv-pulse-color': color,
    '--zv-pulse-period': `${period}ms`,
  };
  const circle = (
    <div
      ref={ref}
      className={`zv-pulsing-circle${pausedClass(onScreen)}`}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={i18n.t('loading')}
    />
  );
  return centred ? <div className="zv-loading-centre">{circle}</div> : circle;
}
