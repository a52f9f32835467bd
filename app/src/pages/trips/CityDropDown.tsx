import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { City } from '../../model/City';
import { recordText } from '../../shared_compoent/recordText';
import './tripLists.css';

export interface CityDropDownProps {
  cities: readonly City[];
  selectedCityId: number;
  onSelect: (cityId: number) => void;
}

/**
 * The city drop-down of the filter sheet: the hint until the chosen id names one of the
 * cities, then that city's Arabic name; the open list is at most 150 tall and scrolls.
 */
export function CityDropDown({ cities, selectedCityId, onSelect }: CityDropDownProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const listId = useId();
  const labelId = useId();
  const valueId = useId();
  const chosen = cities.find((city) => city.id === selectedCityId);
  // A city without an id cannot be asked for.
  const entries = cities.filter((city): city is City & { id: number } => city.id !== undefined);

  return (
    <div className="zv-city-drop-down">
      <button
        type="button"
        className="zv-city-drop-down__field"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        // The name is what the field shows, after the hint once a city is chosen: a voice
        // user says the city they see, and a screen reader still tells what the field is for.
        aria-labelledby={chosen === undefined ? labelId : `${labelId} ${valueId}`}
        onClick={() => setOpen((shown) => !shown)}
      >
        {chosen === undefined ? (
          <span id={labelId} className="zv-city-drop-down__hint">
            {t('choose_region')}
          </span>
        ) : (
          <>
            <span id={labelId} className="zv-city-drop-down__label">
              {t('choose_region')}
            </span>
            <span id={valueId} className="zv-city-drop-down__value" {...recordText}>
              {chosen.descAr ?? ''}
            </span>
          </>
        )}
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <ul
          id={listId}
          className="zv-city-drop-down__list"
          role="listbox"
          aria-label={t('choose_region')}
        >
          {entries.map((city, index) => (
            <li
              key={`${city.id}-${index}`}
              role="option"
              aria-selected={city.id === selectedCityId}
              tabIndex={0}
              className="zv-city-drop-down__option"
              onClick={() => {
                onSelect(city.id);
                setOpen(false);
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                onSelect(city.id);
                setOpen(false);
              }}
            >
              {city.descAr ?? ''}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
