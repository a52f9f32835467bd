// What the app benchmark runs inside the page, as plain script text: the runner's compiler would
// wrap a function with helpers the page lacks.

/** What the page's own watch has seen, read over the DevTools protocol. */
export interface PageMarks {
  /** The frame that first drew a card inside the viewport, from the first byte of the page. */
  firstCard: number;
  longTasks: { start: number; duration: number }[];
}

export interface ScrollMarks {
  frames: number;
  /** Frames with at least one blank or text-less row in the list's visible part. */
  blankFrames: number;
  /** The most such rows in one frame. */
  mostBlank: number;
}

/** What makes a card seen: its box and these parts wholly inside the viewport, and drawn. */
export interface CardParts {
  card: string;
  /** Boxes of the card that must lie inside the viewport (the picture's). */
  boxes: string[];
  /** Parts that must also show their text (the name). */
  texts: string[];
}

/**
 * Marks the first frame in which a card lies wholly inside the viewport with its picture box and
 * its name, and records long tasks, from the first byte of the page. The boxes are compared with
 * the viewport in the page's own frame, at every frame until one is found: the time is that of
 * the frame that draws it. A returning user: the first run is over, a country is chosen and the
 * device id is kept.
 */
export function watchPage({ card, boxes, texts }: CardParts): string {
  return `(() => {
    const marks = { firstCard: -1, longTasks: [] };
    window.__bench = marks;
    try {
      localStorage.setItem('CapacitorStorage.firstUse', 'true');
      localStorage.setItem('CapacitorStorage.country', '1');
      // A returning user's device id was made and kept at the first run.
      localStorage.setItem('_capuid', 'bench-' + Math.random().toString(16).slice(2));
    } catch {
      return;
    }
    const inside = (element) => {
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= -1 &&
        box.bottom <= innerHeight && box.right <= innerWidth + 1 &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const seen = (element) =>
      inside(element) &&
      ${JSON.stringify(boxes)}.every((part) => inside(element.querySelector(part))) &&
      ${JSON.stringify(texts)}.every((part) => {
        const text = element.querySelector(part);
        return inside(text) && text.textContent.trim() !== '';
      });
    const look = (time) => {
      if (Array.from(document.querySelectorAll(${JSON.stringify(card)})).some(seen))
        marks.firstCard = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

/**
 * Counts, at every frame from now on, the farm rows in the visible part of the list that are
 * blank or show their card without its texts, and the stretches of it that no row covers (a
 * row's height each). The footer counts as drawn. \`window.__scroll\` holds the figures.
 */
export const watchScroll = `(() => {
  const marks = { frames: 0, blankFrames: 0, mostBlank: 0 };
  window.__scroll = marks;
  const blankRow = (row) =>
    row.querySelector('.zv-farm-list__blank') !== null ||
    row.classList.contains('zv-farm-list__row--texts-pending') ||
    (row.querySelector('.zv-farm-card__name')?.textContent ?? '').trim() === '';
  const frame = () => {
    if (!marks.stopped) requestAnimationFrame(frame);
    const list = Array.from(document.querySelectorAll('.zv-farm-list')).find((element) =>
      element.checkVisibility());
    if (list === undefined) return;
    const area = list.getBoundingClientRect();
    const top = Math.max(0, area.top);
    const bottom = Math.min(innerHeight, area.bottom);
    let blank = 0;
    let rowHeight = 0;
    const covered = [];
    for (const row of list.querySelectorAll('.zv-farm-list__row, .zv-farm-list__footer')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= top || box.top >= bottom || box.height === 0) continue;
      covered.push([box.top, box.bottom]);
      if (!row.classList.contains('zv-farm-list__row')) continue;
      rowHeight = Math.max(rowHeight, box.height);
      if (blankRow(row)) blank += 1;
    }
    covered.sort((a, b) => a[0] - b[0]);
    let reached = top;
    const gap = (to) => {
      if (to - reached > 8) blank += Math.ceil((to - reached) / (rowHeight || 120));
    };
    for (const [from, to] of covered) {
      gap(from);
      reached = Math.max(reached, to);
    }
    gap(bottom);
    marks.frames += 1;
    if (blank > 0) marks.blankFrames += 1;
    marks.mostBlank = Math.max(marks.mostBlank, blank);
  };
  requestAnimationFrame(frame);
})();`;
