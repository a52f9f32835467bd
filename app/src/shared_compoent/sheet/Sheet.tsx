import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { BackLayer, useBackAction } from '../../platform/backAction';
import './sheet.css';

/** A downward drag longer than this closes a bottom sheet; a shorter one snaps it back. */
export const CLOSE_DRAG_PX = 40;

/** Movement below this is a tap, not a drag: buttons inside the sheet keep their clicks. */
const DRAG_SLOP_PX = 6;

/** Inside an element carrying this attribute, drags are its own (a scrolling list). */
export const NO_SHEET_DRAG = { 'data-sheet-no-drag': '' } as const;

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface SheetProps {
  open: boolean;
  onClose: () => void;
  /** A bottom sheet rises from the bottom edge and follows a drag down; a dialog is centred. */
  placement?: 'bottom' | 'center';
  /**
   * A modal sheet lies over a backdrop that closes it when tapped and keeps the keyboard
   * inside; a sheet that is not modal leaves the rest of the screen usable.
   */
  modal?: boolean;
  /**
   * Drawn on the document's body instead of inside the page. Pages slide with transforms,
   * which would trap a fixed box in the page.
   */
  inBody?: boolean;
  /** The look of the sheet itself (size, colour, corners); the primitive only places it. */
  className: string;
  labelledBy?: string;
  describedBy?: string;
  label?: string;
  /** Ionic's slot for a sheet that is not modal, drawn inside an `IonContent`. */
  slot?: string;
  dir?: 'ltr' | 'rtl';
  children: ReactNode;
}

/**
 * The one sheet and dialog of the app: Escape, the system back action (hardware button or
 * the browser's back), a tap on the backdrop and a drag down past `CLOSE_DRAG_PX` close it;
 * focus moves into it when it opens and goes back to where it was when it closes.
 */
export function Sheet(props: SheetProps) {
  if (!props.open) return null;
  return <OpenSheet {...props} />;
}

function OpenSheet({
  onClose,
  placement = 'bottom',
  modal = true,
  inBody = false,
  className,
  labelledBy,
  describedBy,
  label,
  slot,
  dir,
  children,
}: SheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const pressedInSheet = useRef(false);
  const drag = useRef<{ pointer: number; startY: number; dragging: boolean } | null>(null);
  const draggable = placement === 'bottom';

  // Registered while the sheet is open, on a layer of its own above the screen's handler: it
  // goes with the sheet, however the sheet is closed.
  useBackAction(onClose, true);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  // A layout effect, so the return runs while the sheet still holds the focus it gives back.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const node = panel.current;
    node?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const focusLeftWithSheet = now === null || now === document.body || node?.contains(now);
      if (focusLeftWithSheet && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);

  const trapTab = (event: ReactKeyboardEvent) => {
    if (!modal || event.key !== 'Tab' || panel.current === null) return;
    const stops = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = stops.at(0);
    const last = stops.at(-1);
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const at = document.activeElement;
    if (event.shiftKey && (at === first || at === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const moveTo = (offset: number) => {
    const node = panel.current;
    if (node === null) return;
    node.classList.toggle('zv-sheet--dragging', offset > 0);
    node.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pressedInSheet.current = true;
    if (!draggable || !event.isPrimary) return;
    if (event.target instanceof Element && event.target.closest('[data-sheet-no-drag]')) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const offset = event.clientY - current.startY;
    if (!current.dragging && Math.abs(offset) < DRAG_SLOP_PX) return;
    if (!current.dragging) {
      current.dragging = true;
      // Only a real drag takes the pointer over: a tap must still reach the button under it.
      const node = event.currentTarget;
      if (typeof node.setPointerCapture === 'function') node.setPointerCapture(event.pointerId);
    }
    moveTo(Math.max(0, offset));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || current.pointer !== event.pointerId) return;
    moveTo(0);
    if (event.clientY - current.startY > CLOSE_DRAG_PX) onClose();
  };
  const onPointerCancel = () => {
    drag.current = null;
    moveTo(0);
  };

  const sheet = (
    <div
      ref={panel}
      className={`zv-sheet zv-sheet--${placement}${modal ? '' : ' zv-sheet--inline'} ${className}`}
      role="dialog"
      aria-modal={modal}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      tabIndex={-1}
      slot={modal ? undefined : slot}
      dir={modal ? undefined : dir}
      onKeyDown={trapTab}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <BackLayer>{children}</BackLayer>
    </div>
  );
  if (!modal) return inBody ? createPortal(sheet, document.body) : sheet;

  const layer = (
    <div
      className={`zv-sheet-layer zv-sheet-layer--${placement}${inBody ? ' zv-sheet-layer--body' : ''}`}
      dir={dir}
      // A press that began in the sheet and was let go beside it is not a tap on the backdrop.
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) pressedInSheet.current = false;
      }}
      onClick={(event) => {
        const onBackdrop = event.target === event.currentTarget;
        if (onBackdrop && !pressedInSheet.current) onClose();
        pressedInSheet.current = false;
      }}
    >
      {sheet}
    </div>
  );
  return inBody ? createPortal(layer, document.body) : layer;
}
