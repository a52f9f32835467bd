import { IonIcon } from '@ionic/react';
import './emptyState.css';

export interface EmptyStateProps {
  icon: string;
  title: string;
  hint: string;
  /** A way out: what to do to see something here. */
  action?: { label: string; onPress: () => void };
}

/**
 * What a list shows when it has nothing at all: what is missing and how to fill it, instead
 * of the end-of-list text that only makes sense below a list that has rows.
 */
export function EmptyState({ icon, title, hint, action }: EmptyStateProps) {
  return (
    <div className="zv-empty-state" role="status">
      <IonIcon icon={icon} aria-hidden="true" className="zv-empty-state__icon" />
      <p className="zv-empty-state__title">{title}</p>
      <p className="zv-empty-state__hint">{hint}</p>
      {action !== undefined && (
        <button type="button" className="zv-empty-state__action" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
