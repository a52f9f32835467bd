import { CustomToolbarShape } from './CustomToolbarShape';
import './MainAppBar.css';

/** The bar's preferred height; its two layers are fitted into it. */
export const MAIN_APP_BAR_HEIGHT = 156;

/**
 * The decorative bar of the first-run country screen: the painted toolbar shape under the
 * logo. The painted layer asks for 300 and the logo box for 250 (30 of space above and below
 * the picture), but the bar keeps its 156, so both are fitted to it: the shape is painted over
 * the whole bar and the logo is scaled down into what the spacing leaves.
 */
export function MainAppBar() {
  return (
    <header className="zv-main-app-bar" style={{ height: MAIN_APP_BAR_HEIGHT }}>
      <CustomToolbarShape className="zv-main-app-bar__shape" />
      <div className="zv-main-app-bar__logo">
        <img src="assets/images/logo_without_background.png" alt="" decoding="async" />
      </div>
    </header>
  );
}
