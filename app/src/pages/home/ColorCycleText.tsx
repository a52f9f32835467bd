/** A text whose colour runs through purple, blue, yellow and red, over and over. */
export function ColorCycleText({ text }: { text: string }) {
  return <span className="home-color-cycle">{text}</span>;
}
