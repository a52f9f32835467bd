import { IonContent } from '@ionic/react';
import { ColorConstants } from '../utils/ColorConstants';
import { FoldingCube } from './loading/FoldingCube';
import './LoadFailed.css';
import { PageBackButton } from './PageBackButton';

export interface LoadingPageProps {
  onBack: () => void;
  size?: number;
  period?: number;
}

/**
 * A whole screen waiting for its record: the loading animation, and the way back, which iOS
 * offers nowhere else while the screen's own bar is not drawn yet.
 */
export function LoadingPage({ onBack, size, period }: LoadingPageProps) {
  return (
    <IonContent scrollY={false} aria-busy="true">
      <PageBackButton onBack={onBack} />
      <FoldingCube size={size} period={period} color={ColorConstants.greenColor} />
    </IonContent>
  );
}
