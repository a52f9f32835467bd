import './appIcon.css';

interface Drawing {
  viewBox: string;
  /** The drawing's shapes, as the icon set writes them. */
  shapes: string;
}

const drawings = new Map<string, Drawing>();

/**
 * The drawing inside an ionicons icon, an address of the form
 * "data:image/svg+xml;utf8,<svg … viewBox='…'>…</svg>", read once per icon.
 */
export function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1);
    const open = /^<svg\b[^>]*>/.exec(svg);
    const end = svg.lastIndexOf('</svg>');
    drawing = {
      viewBox: /viewBox='([^']*)'/.exec(open?.[0] ?? '')?.[1] ?? '0 0 512 512',
      shapes: open === null || end < 0 ? '' : svg.slice(open[0].length, end),
    };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of the ionicons set drawn inline, in the text's colour and at its size. The screens
 * every start draws (home, the bottom bar) use it instead of `ion-icon`, a custom element that
 * builds a shadow root, an observer and a parsed copy of its drawing for each icon: some 25 ms of
 * a mid-range phone's start for home's eight. Only for the set's own icons, which come with
 * the app: the drawing is written into the page as it stands.
 */
export function AppIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      className={className === undefined ? 'zv-icon' : `zv-icon ${className}`}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: shapes }}
    />
  );
}
