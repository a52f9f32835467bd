import type { CSSProperties } from 'react';

export interface AssetIconProps {
  src: string;
  /** Width and height, in CSS pixels. */
  size: number;
  /** Draws the icon's shape in this one colour instead of its own colours. */
  color?: string;
  className?: string;
}

/** An icon of the app's assets, as it is or in one colour. */
export function AssetIcon({ src, size, color, className }: AssetIconProps) {
  const box: CSSProperties = { width: size, height: size, flex: 'none', display: 'block' };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt=""
        aria-hidden="true"
        className={className}
        style={{ ...box, objectFit: 'contain' }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
