import { useReducer, useState, type CSSProperties } from 'react';
import type { CustomDayOfWeek } from '../../model/Dto/CustomDayOfWeek';
import './SelectWeekDaysCustom.css';

export interface SelectWeekDaysCustomProps {
  /** Called after every tap with a new list of the selected day records. */
  onSelect: (selected: CustomDayOfWeek[]) => void;
  /** The day records, flipped in place: the choice lives in them, not in the selector. */
  days: CustomDayOfWeek[];
  /** Background of the whole row. */
  boxDecoration?: CSSProperties;
  /** Inner spacing around the row of buttons. */
  padding?: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/**
 * A row of round day buttons from which exactly one day is picked. A tap makes the tapped day
 * the only selected one, also when it was selected already.
 */
export function SelectWeekDaysCustom({
  onSelect,
  days,
  boxDecoration,
  padding = 8,
  fontSize = 14,
  fontWeight = 500,
}: SelectWeekDaysCustomProps) {
  const [selectedDays, setSelectedDays] = useState(() => days.filter((day) => day.isSelected));
  // The records change in place, so a rebuild has to be asked for.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const onTap = (tapped: CustomDayOfWeek) => {
    const wasSelected = tapped.isSelected;
    tapped.toggleIsSelected();
    const next: CustomDayOfWeek[] = [];
    // eslint-disable-next-line react-hooks/immutability -- the caller's records hold the choice and are flipped in place
    for (const day of days) day.isSelected = false;
    tapped.isSelected = true;
    if (!wasSelected) next.push(tapped);
    setSelectedDays(next);
    onSelect([...next]);
    rebuild();
  };

  return (
    <div
      className="zv-week-days"
      style={{ ...boxDecoration, padding }}
      role="group"
      data-selected={selectedDays.map((day) => day.dayNumber).join(',')}
    >
      {days.map((day) => (
        <div className="zv-week-days__cell" key={day.dayNumber}>
          <button
            type="button"
            className={`zv-week-days__day${day.isSelected ? ' zv-week-days__day--selected' : ''}`}
            aria-pressed={day.isSelected}
            style={{ fontSize, fontWeight }}
            onClick={() => onTap(day)}
          >
            <span>{day.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
