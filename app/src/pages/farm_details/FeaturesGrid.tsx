import type { FarmsExtraFeature } from '../../model/FarmsExtraFeature';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { ColorConstants } from '../../utils/ColorConstants';
import { AssetIcon } from './AssetIcon';
import { featureIcon } from './featureIcons';
import { recordText } from '../../shared_compoent/recordText';
import './farmInfo.css';

export interface FeaturesGridProps {
  features: readonly FarmsExtraFeature[] | undefined;
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
}

/**
 * The farm's extra features in two columns: one cell per feature, in list order, with its
 * icon, its Arabic label and, when there is one, a red note. The grid scrolls with the page.
 */
export function FeaturesGrid({ features, loaded, failed, onRetry }: FeaturesGridProps) {
  if (!loaded && failed) return <InlineRetry onRetry={onRetry} />;
  if (!loaded) return <FoldingCube color={ColorConstants.greenColor} />;
  return (
    <ul className="zv-features">
      {(features ?? []).map((feature, index) => {
        const icon = featureIcon(feature.code);
        const note = feature.extraText ?? '';
        return (
          <li className="zv-features__cell" key={index}>
            <span className="zv-features__icon">
              {icon !== undefined && <AssetIcon src={icon} size={40} />}
            </span>
            <span className="zv-features__label" {...recordText}>
              {feature.typeDescAr}
            </span>
            {note !== '' && <span className="zv-features__note">{note}</span>}
          </li>
        );
      })}
    </ul>
  );
}
