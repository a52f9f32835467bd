/*
 * Checks that the build plugin puts its hint at the top of the entry chunk, corrects that chunk's
 * source map and leaves other chunks alone. finish() calls the generateBundle handler directly,
 * and the assertions read the same bundle objects it has changed in place.
 */
import type { Rollup } from 'vite';
import { EAGER_COMPILE_HINT, compileHints } from '../../vite/compileHints';

type Handler = (options: unknown, bundle: Rollup.OutputBundle) => void;

function finish(bundle: Record<string, unknown>) {
  const hook = compileHints().generateBundle as unknown as { handler: Handler };
  hook.handler({}, bundle as unknown as Rollup.OutputBundle);
}

describe('the eager compile hint', () => {
  it('is the first line of the main script, its source map moved down a line with it', () => {
    const map = { version: 3, sources: ['main.tsx'], names: [], mappings: 'AAAA;AACA' };
    const bundle = {
      'assets/index.js': {
        type: 'chunk',
        isEntry: true,
        code: 'const a=1;\nrun();',
        map,
        fileName: 'assets/index.js',
      },
      'assets/index.js.map': { type: 'asset', source: JSON.stringify(map) },
      'assets/Filter.js': {
        type: 'chunk',
        isEntry: false,
        code: 'x();',
        map: null,
        fileName: 'assets/Filter.js',
      },
    };
    finish(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nrun();`);
    // Semicolons separate generated lines in a source map, so the one added in front stands for
    // the hint's unmapped line.
    expect(JSON.parse(bundle['assets/index.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['assets/Filter.js'].code).toBe('x();');
  });
});
