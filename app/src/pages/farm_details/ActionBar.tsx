import { useTranslation } from 'react-i18next';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import './details.css';

export interface ActionBarProps {
  isRecommend: boolean;
  recommendCount: number;
  onReserve: () => void;
  onRecommend: () => void;
  onReport: () => void;
  /** The fade-in factor of the buttons: 2 on the details screen and in the gallery. */
  fadeDelay?: number;
  /** The gallery draws its recommend button outlined whatever the flag. */
  recommendAlwaysOutlined?: boolean;
}

/** Reserve, recommend (with its count) and report a problem, side by side. */
export function ActionBar({
  isRecommend,
  recommendCount,
  onReserve,
  onRecommend,
  onReport,
  fadeDelay = 2,
  recommendAlwaysOutlined = false,
}: ActionBarProps) {
  const { t } = useTranslation();
  const filled = isRecommend && !recommendAlwaysOutlined;
  return (
    <div className="zv-action-bar">
      <FadeIn delay={fadeDelay}>
        <button type="button" className="zv-action zv-action--reserve" onClick={onReserve}>
          {t('reserve_now_button')}
        </button>
      </FadeIn>
      <FadeIn delay={fadeDelay}>
        <button
          type="button"
          className={`zv-action ${filled ? 'zv-action--recommended' : 'zv-action--outlined'}`}
          aria-pressed={isRecommend}
          onClick={onRecommend}
        >
          {`${t('recommend_button')} (${recommendCount}) `}
        </button>
      </FadeIn>
      <FadeIn delay={fadeDelay}>
        <button type="button" className="zv-action zv-action--report" onClick={onReport}>
          {t('Report_problem')}
        </button>
      </FadeIn>
    </div>
  );
}
