import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/*
 * Colours are written once, in designTokens.ts (rendered into palette.css); stylesheets use
 * var(--zv-…) and components ColorConstants or the shared colour names. A hex colour written
 * anywhere else would drift from the tokens unseen, so none may be.
 */
const sourceRoot = join(__dirname, '..');
const tokenSources = new Set(['utils/designTokens.ts', 'shared_compoent/palette.css']);

/** #RGB, #RGBA, #RRGGBB and #RRGGBBAA, not a numeric character reference (&#123;). */
const hexColour = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;

function literalColours(text: string): string[] {
  return text.match(hexColour) ?? [];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('literal colours', () => {
  it.each([
    ['color: #fff;', ['#fff']],
    ["style={{ color: '#A1B2C3' }}", ['#A1B2C3']],
    ['background: #00000080;', ['#00000080']],
    ['linear-gradient(#9e9e9e, #000)', ['#9e9e9e', '#000']],
    ['color: var(--zv-text-color);', []],
    ["navigate('#/home'); const id = '#abcdefg';", []],
    ['&#123; issue #12 of .zv-a#bad', []],
  ])('finds the hex colours in %s', (text, expected) => {
    expect(literalColours(text)).toEqual(expected);
  });

  it('are written only in the token source', () => {
    const files = sourceFiles(sourceRoot);
    expect(files.length).toBeGreaterThan(100);
    const found = files
      .map((file) => relative(sourceRoot, file).split('\\').join('/'))
      .filter((name) => !tokenSources.has(name))
      .flatMap((name) =>
        literalColours(readFileSync(join(sourceRoot, name), 'utf8')).map(
          (colour) => `${name}: ${colour}`,
        ),
      );
    expect(found).toEqual([]);
  });
});
