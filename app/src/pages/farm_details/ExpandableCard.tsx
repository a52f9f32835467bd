/*
 * Shows a titled header button that opens and closes the content below it. The open state lives
 * inside the card, so several cards on a page open independently.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { AssetIcon } from './AssetIcon';
import { ColorConstants } from '../../utils/ColorConstants';
import './farmInfo.css';

export interface ExpandableCardProps {
  title: string;
  icon: string;
  /**
   * Rendered only while the card is open; closing unmounts it, so any state inside is lost.
   */
  children: ReactNode;
}

/** A section of the specifications, closed at first; its header opens and closes it. */
export function ExpandableCard({ title, icon, children }: ExpandableCardProps) {
  const [open, setOpen] = useState(false);
  // Unique to each card, so aria-controls points at its own body.
  const bodyId = useId();
  return (
    <section className="zv-expandable">
      <button
        type="button"
        className="zv-expandable__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        <AssetIcon src={icon} size={30} color={ColorConstants.black} />
        <span className="zv-expandable__title">{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div id={bodyId} className="zv-expandable__body">
          {children}
        </div>
      )}
    </section>
  );
}
