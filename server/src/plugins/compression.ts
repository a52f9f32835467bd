import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyInstance } from 'fastify';
import { LRUCache } from 'lru-cache';
import { keptWithBytes } from './keptWithBytes.js';

type Encoding = 'br' | 'gzip';

/**
 * In order of preference. On these small JSON replies gzip's default level is as small as
 * brotli's quality 4 in about half the time (a page of farms: 1.1 KB either way, some 50 µs
 * against 90 µs); brotli is there for clients that take nothing else.
 */
const ENCODINGS: Encoding[] = ['gzip', 'br'];

/**
 * Replies shorter than this many bytes go out as they are: they fit in
 * one or two packets, where compressing saves little time on the way and costs the server more
 * than making the reply (a farm's details, about 1.6 KB).
 */
export const COMPRESSION_THRESHOLD = 2048;

const COMPRESS: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (body) => zlib.gzipSync(body),
};

/**
 * Compresses the API's JSON replies of 2 KB or more for clients that take gzip or brotli (every
 * WebView and browser does): a page of farms shrinks from about 4.5 KB to 1.1 KB, which is what
 * a phone on a slow network waits for.
 *
 * Compressing a page takes longer than making it, but the catalogue's replies repeat: a page of
 * farms reads the same for every device that has not wished one of them. So compressed forms
 * are kept, either by the reply's text or with the reply's bytes object (see below), never by
 * anything that could give a changed reply stale bytes; a repeated reply costs one lookup.
 */
export function installCompression(app: FastifyInstance, cacheBytes = 16 * 1024 * 1024): void {
  // Texts are kept by their content, in a bounded cache.
  const byText = Object.fromEntries(
    ENCODINGS.map((encoding) => [
      encoding,
      new LRUCache<string, Buffer>({
        maxSize: cacheBytes / ENCODINGS.length,
        // The key is held too, at up to two bytes a character.
        sizeCalculation: (compressed, text) => compressed.length + text.length * 2,
      }),
    ]),
  ) as Record<Encoding, LRUCache<string, Buffer>>;
  // Bytes are kept with the bytes object itself.
  const byBytes: Record<Encoding, (body: Buffer) => Buffer> = {
    br: keptWithBytes(COMPRESS.br),
    gzip: keptWithBytes(COMPRESS.gzip),
  };

  // Clients send one of a few Accept-Encoding lines, read once each.
  const choices = new LRUCache<string, { encoding: Encoding | null }>({ max: 64 });
  const chosen = (accepted: string): Encoding | null => {
    let choice = choices.get(accepted);
    if (choice === undefined) {
      choice = { encoding: negotiate(accepted, ENCODINGS) };
      choices.set(accepted, choice);
    }
    return choice.encoding;
  };

  const compressed = (payload: string | Buffer, encoding: Encoding): Buffer => {
    if (typeof payload === 'string') {
      const cache = byText[encoding];
      let body = cache.get(payload);
      if (body === undefined) {
        body = COMPRESS[encoding](Buffer.from(payload));
        cache.set(payload, body);
      }
      return body;
    }
    return byBytes[encoding](payload);
  };

  app.addHook('onSend', (request, reply, payload, done) => {
    if (!(typeof payload === 'string' || Buffer.isBuffer(payload))) return done(null, payload);
    // A text's length counts characters; an Arabic one is nearly twice as many bytes.
    const bytes = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (bytes < COMPRESSION_THRESHOLD) return done(null, payload);
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) {
      return done(null, payload);
    }
    if (reply.getHeader('content-encoding') !== undefined) return done(null, payload);
    // The reply differs by Accept-Encoding from here on, whichever form this client gets.
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    const accepted = request.headers['accept-encoding'];
    const encoding = accepted ? chosen(accepted) : null;
    if (encoding === null) return done(null, payload);
    reply.header('content-encoding', encoding);
    return done(null, compressed(payload, encoding));
  });
}
