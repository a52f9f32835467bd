import { IonLabel } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import {
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '../../shared_compoent/ionic/screenControls';
import './details.css';

export interface DetailsTab {
  label: string;
  /** A fixed Arabic label shown in both languages says so. */
  lang?: string;
  page: ReactNode;
}

/**
 * A centred tab bar over pages that can also be swiped; the first tab is selected at first.
 * Each page scrolls on its own.
 */
export function DetailsTabs({ tabs, className }: { tabs: DetailsTab[]; className?: string }) {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const id = (index: number) => `zv-tab-${base}-${index}`;
  const [selected, setSelected] = useState(id(0));
  return (
    <div className={`zv-tabs ${className ?? ''}`}>
      <IonSegment
        className="zv-tabs__bar"
        value={selected}
        onIonChange={(event) => setSelected(String(event.detail.value ?? id(0)))}
      >
        {tabs.map((tab, index) => (
          <IonSegmentButton key={index} value={id(index)} contentId={id(index)}>
            <IonLabel lang={tab.lang}>{tab.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView className="zv-tabs__view">
        {tabs.map((tab, index) => (
          <IonSegmentContent key={index} id={id(index)} className="zv-tabs__page">
            {tab.page}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
