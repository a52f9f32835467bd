import type { Plugin } from 'vite';

/** V8's hint that a script's functions all run as it loads (ignored by other engines). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * V8 compiles a function the first time it is called, on the page's thread. Home's first
 * drawing runs most of the main script's code for the first time, so that thread spent much of
 * the start compiling. With this hint as the first line of the main script, V8 compiles its
 * functions while it streams the file in, on a background thread (Android's WebView and
 * Chromium do; the iOS one ignores the comment). Only the main script: the screens opened later
 * run little of theirs at once. Added once everything else has written the script (the bundler
 * puts a line of its own at the top), and its source map moved down a line to match.
 */
export function compileHints(): Plugin {
  return {
    name: 'zelvora:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map === null) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
