/*
 * Frames the console's screens with a bar of links, a language switch and the operator's name with
 * sign-out. The router draws the matching screen in the Outlet, while the name and the sign-out
 * come from the session context.
 */
import { NavLink, Outlet } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { switchLanguage } from '../i18n';
import { useSession } from './session';

/**
 * The order here is the order in the bar. Paths double as React keys, so each must be unique.
 */
const SECTIONS = [
  ['/farms', 'nav.farms'],
  ['/sections', 'nav.sections'],
  ['/messages', 'nav.messages'],
  ['/numbers', 'nav.numbers'],
  ['/content', 'nav.content'],
  ['/settings', 'nav.settings'],
  ['/audit', 'nav.audit'],
] as const;

export function Layout() {
  const { t, i18n } = useTranslation();
  // signOut clears the operator even when its request fails, so the button below can ignore the
  // rejection.
  const { operator, signOut } = useSession();
  return (
    <div className="shell">
      <header className="bar">
        <strong className="brand">{t('app.name')}</strong>
        <nav aria-label={t('nav.label')}>
          <ul>
            {SECTIONS.map(([to, key]) => (
              <li key={to}>
                <NavLink to={to}>{t(key)}</NavLink>
              </li>
            ))}
          </ul>
        </nav>
        <div className="bar-end">
          <button
            type="button"
            lang={i18n.language === 'ar' ? 'en' : 'ar'}
            onClick={() => switchLanguage(i18n.language === 'ar' ? 'en' : 'ar')}
          >
            {t('language.other')}
          </button>
          <span className="who">{operator}</span>
          <button type="button" onClick={() => void signOut().catch(() => undefined)}>
            {t('action.signOut')}
          </button>
        </div>
      </header>
      <main>
        <Outlet />
      </main>
    </div>
  );
}
