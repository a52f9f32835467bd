import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like files worth compressing; pictures, videos and woff fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|xml|webmanifest|map|wasm|ttf|otf|ico)$/i;
/** Below this a compressed copy saves less than the headers it adds. */
const MIN_BYTES = 1024;
/** A copy that is not at least this much smaller than the file is not worth a second variant. */
const MAX_RATIO = 0.9;
/** The bundler's file names end in a content hash: "index-B3kx_9aQ.js". */
const CONTENT_HASH = /-[\w-]{8,}\.[a-z0-9]+$/i;

/** Where the list of content-hashed files goes, relative to the output folder. */
export const HASHED_FILES_LIST = '.vite/hashed-files.json';

/**
 * After the build, writes a brotli (.br) and a gzip (.gz) copy next to every text file of the
 * output folder, public files included, for a server that picks one by the request's
 * Accept-Encoding; compressing once at the highest levels here costs a request nothing. Also
 * lists the files that the bundler named after their content, which a server may let browsers
 * keep for good.
 */
export function precompress(): Plugin {
  let outDir = '';
  const emitted = new Set<string>();
  return {
    name: 'zelvora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) emitted.add(name);
    },
    async closeBundle() {
      const files = await filesBelow(outDir);
      await Promise.all(files.filter((file) => COMPRESSIBLE.test(file)).map(compressCopies));
      const hashed = [...emitted]
        .filter((name) => !name.endsWith('.html') && CONTENT_HASH.test(name))
        .sort();
      const list = path.join(outDir, HASHED_FILES_LIST);
      await fs.mkdir(path.dirname(list), { recursive: true });
      await fs.writeFile(list, `${JSON.stringify(hashed, null, 1)}\n`);
    },
  };
}

async function compressCopies(file: string): Promise<void> {
  const content = await fs.readFile(file);
  if (content.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const writes: Promise<void>[] = [];
  if (br.length <= content.length * MAX_RATIO) writes.push(fs.writeFile(`${file}.br`, br));
  if (gz.length <= content.length * MAX_RATIO) writes.push(fs.writeFile(`${file}.gz`, gz));
  await Promise.all(writes);
}

/** Every file below `dir`, without the bundler's own ".vite" folder. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !path.relative(dir, file).split(path.sep).includes('.vite'));
}
