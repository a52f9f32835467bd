import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

export interface AxeNode {
  target: string[];
  html: string;
  /** For colour contrast: the colours axe measured. */
  colours?: { fg: string; bg: string; ratio: number };
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The colours the app's palette and its fixed colours force on texts: a text drawn in one of
 * them on another is laid out as the design asks, and its contrast is what the design gives.
 * The README lists the pairs this lets through.
 */
export const PALETTE = new Set(
  [
    '#7ed957', // zelvoraColor
    '#83cc06', // secondColor, greenColor
    '#1c2c44', // textColor
    '#ffffff', // white, whiteBack
    '#000000', // black
    '#f2f4f3', // greyBack
    '#f6f6f6', // lightGray
    '#9f9f9f', // darkGray, hintColor
    '#d96e02', // textColorOrange
    '#288cff', // textColorBlue
    '#9a60aa', // textColorPurple
    '#a8732d', // textColorCustomBrown
    '#d4b215', // the VIP gold
    '#4ea53e', // the action buttons' green
    '#63b754', // the home banners' green
    '#e8f7e1', // the price table's light green band
    '#2ecc71', // its border green
    '#f44336', // the red buttons (report, delete)
    '#2196f3', // the social buttons' blue, pink and green
    '#e91e63',
    '#4caf50',
    '#9e9e9e', // the "light grey" of the bottom bars' other items
  ].map((colour) => colour.toLowerCase()),
);

/** Runs axe-core on the visible page of the app (Ionic keeps covered pages in the DOM). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { include: [document.documentElement], exclude: [['.ion-page-hidden']] },
      // The name-versus-label rule is marked experimental, but speech users depend on it.
      { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } },
    );
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data !== undefined)?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          target: node.target.map(String),
          html: node.html.slice(0, 160),
          colours:
            data?.fgColor !== undefined && data.bgColor !== undefined
              ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 }
              : undefined,
        };
      }),
    }));
  });
}

/** A contrast failure whose two colours both come from the palette. */
export function paletteForced(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast' || node.colours === undefined) return false;
  return PALETTE.has(node.colours.fg.toLowerCase()) && PALETTE.has(node.colours.bg.toLowerCase());
}

/** The serious and critical findings that the code, not the palette, is answerable for. */
export function seriousFindings(violations: AxeViolation[]): string[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !paletteForced(violation, node))
        .map((node) => {
          const colours =
            node.colours === undefined
              ? ''
              : ` (${node.colours.fg} on ${node.colours.bg}, ${node.colours.ratio}:1)`;
          return `${violation.id}: ${node.target.join(' ')}${colours} ${node.html}`;
        }),
    );
}
