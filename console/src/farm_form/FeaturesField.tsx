/*
 * Shows one tick box and one text input per feature type, driven by the farm's own feature list. A
 * type counts as offered when the list has an entry for it, so ticking adds an entry with empty
 * text and unticking removes it along with its text. The edited list goes to the owner as a new
 * array.
 */
import { useTranslation } from 'react-i18next';
import type { Feature, FeatureType } from '../services/records';

/** Every feature type, ticked when the farm offers it, with its value (a size, a count). */
export function FeaturesField(props: {
  types: FeatureType[];
  features: Feature[];
  onChange: (features: Feature[]) => void;
}) {
  const { t, i18n } = useTranslation();
  const chosen = new Map(props.features.map((f) => [f.typeId, f]));
  // Replaces or removes one type's entry. Sorting by typeId keeps the order independent of clicks:
  // ticking 3 when 2 and 5 are present gives 2, 3, 5. Entries whose type is not among the listed
  // types are not drawn but stay in the list.
  const set = (typeId: number, feature: Feature | null) => {
    const others = props.features.filter((f) => f.typeId !== typeId);
    props.onChange(
      feature === null ? others : [...others, feature].sort((a, b) => a.typeId - b.typeId),
    );
  };
  return (
    <fieldset>
      <legend>{t('farm.features')}</legend>
      <ul className="features">
        {props.types.map((type) => {
          const feature = chosen.get(type.id);
          const name = i18n.language === 'ar' ? type.descAr : type.descEn;
          return (
            <li key={type.id}>
              <label className="check">
                <input
                  type="checkbox"
                  checked={feature !== undefined}
                  onChange={(e) =>
                    set(type.id, e.target.checked ? { typeId: type.id, extraText: '' } : null)
                  }
                />
                <span>{name}</span>
              </label>
              <input
                aria-label={t('farm.featureValue', { feature: name })}
                disabled={feature === undefined}
                lang="ar"
                dir="auto"
                value={feature?.extraText ?? ''}
                onChange={(e) => set(type.id, { typeId: type.id, extraText: e.target.value })}
              />
            </li>
          );
        })}
      </ul>
    </fieldset>
  );
}
