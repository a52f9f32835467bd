import crypto from 'node:crypto';
import fastifyEtag from '@fastify/etag';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { keptWithBytes } from './keptWithBytes.js';

/** Replies that are the same for every device: a shared cache or CDN may keep them a minute. */
export const SHARED_BRIEFLY = 'public, max-age=60';
/** Pictures and videos: their names change when their content does. */
export const MEDIA_FOR_LONG = 'public, max-age=604800';
/** A device's own flags and inbox: only the phone may keep them, and asks again each time. */
export const DEVICE_OWN = 'private, no-cache';
export const NEVER = 'no-store';

const IMAGES = '/VireldaAdministration/images/';
const API = '/VireldaAPI/api/';

/** The caching of one reply, chosen from its route's address pattern. */
export function cachePolicy(request: FastifyRequest, status: number): string | undefined {
  const route = request.routeOptions.url;
  // An unknown address, and any refusal outside the API, is never kept either.
  if (route === undefined || (status >= 400 && !route.startsWith(API))) {
    return status >= 400 ? NEVER : undefined;
  }
  const isRead = request.method === 'GET' || request.method === 'HEAD';
  if (route.startsWith(IMAGES)) return isRead && status < 400 ? MEDIA_FOR_LONG : undefined;
  if (!route.startsWith(API)) return undefined;
  // Refusals and failures, requests that change something, and the deletions sent as GET.
  if (!isRead || status >= 300 || route.includes('/delete/')) return NEVER;
  return route.includes(':deviceId') ? DEVICE_OWN : SHARED_BRIEFLY;
}

const sha1 = (payload: string | Buffer) => crypto.hash('sha1', payload, 'base64');
const keptTag = keptWithBytes(sha1);
/**
 * The ETag of a reply's bytes. The farm pages and their envelopes are kept as the same byte
 * buffers until the catalogue changes, and a new catalogue makes new ones; so a kept buffer's tag
 * is worked out once (the hash was about a twentieth of a farms page's time).
 */
const entityTag = (payload: string | Buffer) =>
  typeof payload === 'string' ? sha1(payload) : keptTag(payload);

/**
 * A reply's ETag given by its route, from a tag that changes whenever the reply's content does,
 * for a reply made anew for every request (hashing it would cost more than making it).
 */
export function setEntityTag(reply: FastifyReply, tag: string): void {
  reply.header('etag', `W/"${tag}"`);
}

/**
 * Cache-Control on every API and media reply, and an ETag computed from the reply's bytes, so
 * that an If-None-Match for unchanged content is answered 304 and an import that changes a
 * reply changes its ETag (and only that reply's). The ETags are weak: a compressed body is
 * another encoding of the same content.
 */
export const cachingPlugin = fp(async (app: FastifyInstance) => {
  app.addHook('onSend', (request, reply, payload, done) => {
    const policy = cachePolicy(request, reply.statusCode);
    if (policy !== undefined) reply.header('cache-control', policy);
    done(null, payload);
  });
  // Runs after the hook above, so that a 304 keeps the Cache-Control of the 200 it stands for.
  await app.register(fastifyEtag, {
    weak: true,
    hashFn: entityTag,
  });
});
