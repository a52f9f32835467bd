import { useRef } from 'react';
import { pausedClass, useOnScreen } from '../../shared_compoent/animation/onScreen';
import './home.css';

/**
 * A text whose colour runs through purple, blue, yellow and red, over and over. Animating the
 * colour itself repaints the text on the main thread at every frame; here the text lies in
 * each colour on top of the purple one and only the layers' opacity moves, which the
 * compositor does alone. An opacity between two layers mixes their colours as the colour
 * animation would.
 */
export function ColorCycleText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(ref);
  return (
    <span ref={ref} className={`home-color-cycle${pausedClass(onScreen)}`}>
      {text}
      <span className="home-color-cycle__layer home-color-cycle__layer--blue" aria-hidden="true">
        {text}
      </span>
      <span className="home-color-cycle__layer home-color-cycle__layer--yellow" aria-hidden="true">
        {text}
      </span>
      <span className="home-color-cycle__layer home-color-cycle__layer--red" aria-hidden="true">
        {text}
      </span>
    </span>
  );
}
