import i18n from 'i18next';
import { useRef, type CSSProperties } from 'react';
import { pausedClass, useOnScreen } from '../animation/onScreen';
import { ColorConstants } from '../../utils/ColorConstants';
import './loading.css';

export interface FoldingCubeProps {
  /** Side of the square, in CSS pixels. */
  size?: number;
  /** One full fold cycle, in milliseconds. */
  period?: number;
  color?: string;
  /** Centres the cube in a box filling its parent. */
  centred?: boolean;
  /**
   * How far into its cycle the cube starts, in milliseconds: a cube built late takes up the
   * fold where one built on time would be.
   */
  startAt?: number;
}

/**
 * A cube's quarters are all transparent for the first tenth of its cycle, so a cube built
 * that late, started that far into its cycle, looks the same as one built at once.
 */
export function unseenStart(period: number): number {
  return period / 10;
}

/** The loading animation of every network picture and of the sections that wait for one. */
export function FoldingCube({
  size = 35,
  period = 2400,
  color = ColorConstants.greenColor,
  centred = true,
  startAt = 0,
}: FoldingCubeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const style: CSSProperties & Record<`--${string}`, string> = {
    width: size,
    height: size,
    '--zv-cube-color': color,
    '--zv-cube-period': `${period}ms`,
    ...(startAt > 0 && { '--zv-cube-start': `${Math.round(startAt)}ms` }),
  };
  const cube = (
    <div
      ref={ref}
      className={`zv-folding-cube${pausedClass(onScreen)}`}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={i18n.t('loading')}
    >
      <div className="zv-folding-cube__cube" />
      <div className="zv-folding-cube__cube" />
      <div className="zv-folding-cube__cube" />
      <div className="zv-folding-cube__cube" />
    </div>
  );
  return centred ? <div className="zv-loading-centre">{cube}</div> : cube;
}
