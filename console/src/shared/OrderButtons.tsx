import { useTranslation } from 'react-i18next';

interface OrderButtonsProps {
  /** The row's place in its list, from 0, and the list's length. */
  index: number;
  count: number;
  /** Moves the row by one place: -1 earlier, 1 later. */
  move: (index: number, by: -1 | 1) => void;
  remove: () => void;
}

/** A list row's buttons to move it earlier or later and to take it out, named by its number. */
export function OrderButtons({ index, count, move, remove }: OrderButtonsProps) {
  const { t } = useTranslation();
  const n = index + 1;
  return (
    <>
      <button
        type="button"
        disabled={index === 0}
        aria-label={t('media.earlier', { n })}
        onClick={() => move(index, -1)}
      >
        ↑
      </button>
      <button
        type="button"
        disabled={index === count - 1}
        aria-label={t('media.later', { n })}
        onClick={() => move(index, 1)}
      >
        ↓
      </button>
      <button type="button" aria-label={t('media.remove', { n })} onClick={remove}>
        {t('action.remove')}
      </button>
    </>
  );
}
