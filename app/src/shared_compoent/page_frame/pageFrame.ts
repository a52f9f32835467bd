import { useCallback, useEffect, useState } from 'react';
import type { FrameOverlay, PageFrameKey as SnackBarFrame } from '../../services/ExitServices';

export type { FrameOverlay };

/**
 * Names one screen's page frame for its snack bars. The frame is live while the screen is
 * mounted and its page is not hidden behind another (Ionic keeps covered pages in the DOM,
 * with the class "ion-page-hidden"); a snack bar asked for a frame that is not live shows
 * nothing. Snack bars still up when the page is left are taken down with it.
 */
export class PageFrameKey implements SnackBarFrame {
  private mounted = false;
  private element: HTMLElement | null = null;
  private readonly overlays = new Set<FrameOverlay>();
  private readonly onLeave = () => this.dismissAll();

  /** Attach to the page's root element, through `usePageFrameRef`. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('ionViewWillLeave', this.onLeave);
    this.element = element;
    element?.addEventListener('ionViewWillLeave', this.onLeave);
  };

  isLive(): boolean {
    if (!this.mounted) return false;
    const element = this.element;
    // A screen that has not attached the key to an element counts as live while mounted.
    if (element === null) return true;
    return element.isConnected && element.closest('.ion-page-hidden') === null;
  }

  /** Remembers a snack bar shown on this frame until it is dismissed. */
  track(overlay: FrameOverlay): void {
    this.overlays.add(overlay);
  }

  untrack(overlay: FrameOverlay): void {
    this.overlays.delete(overlay);
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.dismissAll();
  }

  private dismissAll(): void {
    for (const overlay of this.overlays) void overlay.dismiss().catch(() => false);
    this.overlays.clear();
  }
}

/** The page-frame key of the calling screen, live from mount to unmount. */
export function usePageFrame(): PageFrameKey {
  const [key] = useState(() => new PageFrameKey());
  useEffect(() => {
    key.mount();
    return () => key.unmount();
  }, [key]);
  return key;
}

/**
 * The callback ref that ties `frame` to the screen's page element: `<IonPage ref={pageRef}>`.
 * Handed out by a hook rather than read off the key in render, so that the hooks linter sees a
 * callback here and not a ref object being read.
 */
export function usePageFrameRef(frame: PageFrameKey): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => frame.ref(element), [frame]);
}
