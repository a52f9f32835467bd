import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { ColorConstants } from '../../utils/ColorConstants';
import { serviceRows, type FilterService } from './serviceTable';
import './filter.css';

export interface ServiceIconsProps {
  selected: readonly number[];
  onTap: (service: FilterService) => void;
}

/** An icon in one colour: the picture's shape as a mask over a plain fill. */
function tinted(icon: string, color: string): CSSProperties {
  const mask = `url("${icon}") center / contain no-repeat`;
  return { backgroundColor: color, mask, WebkitMask: mask };
}

/**
 * The three rows of seven services. A selected one is tinted green; an unselected one keeps
 * its own colours, except the three that are drawn black.
 */
export function ServiceIcons({ selected, onTap }: ServiceIconsProps) {
  const { t } = useTranslation();
  return (
    <div className="zv-filter__services">
      {serviceRows.map((row, index) => (
        <div className="zv-filter__service-row" key={index}>
          {row.map((service) => {
            const isOn = selected.includes(service.id);
            const color = isOn
              ? ColorConstants.greenColor
              : service.blackWhenOff
                ? ColorConstants.black
                : null;
            return (
              <button
                key={service.id}
                type="button"
                className="zv-filter__service"
                aria-label={t(service.messageKey)}
                aria-pressed={isOn}
                data-service={service.id}
                onClick={() => onTap(service)}
              >
                {color === null ? (
                  <img src={service.icon} alt="" className="zv-filter__service-icon" />
                ) : (
                  <span className="zv-filter__service-icon" style={tinted(service.icon, color)} />
                )}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
