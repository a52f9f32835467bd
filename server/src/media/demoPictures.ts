import { Worker } from 'node:worker_threads';
import { allDemoPictureKeys, demoPictureKey } from './pictures.js';

export interface DemoPictures {
  /** The PNG of a demo picture name, or undefined when the name is not one. */
  draw(name: string): Promise<Buffer | undefined>;
  /** Draws every scene in the background, after the ones that requests wait for. */
  drawAhead(): void;
  close(): Promise<void>;
}

interface Job {
  key: string;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

type Reply = { id: number; png: Uint8Array } | { id: number; error: string };

/**
 * The demo pictures, drawn once each on a worker thread: a fresh server that is asked for two
 * dozen scenes at once keeps answering its other requests meanwhile. The thread starts with the
 * first picture asked for and works one scene at a time; pictures that requests wait for go
 * before the ones drawn ahead.
 */
export function createDemoPictures(): DemoPictures {
  const drawn = new Map<string, Promise<Buffer>>();
  const waiting: Job[] = [];
  const ahead: string[] = [];
  let worker: Worker | undefined;
  let current: { id: number; job: Job } | undefined;
  let nextId = 0;
  let closed = false;

  const start = (): Worker => {
    const thread = new Worker(new URL('./drawWorker.mjs', import.meta.url), { execArgv: [] });
    // An idle thread must not keep a finished process (a test, the admin command) alive.
    thread.unref();
    thread.on('message', (reply: Reply) => {
      const done = current;
      if (!done || done.id !== reply.id) return;
      current = undefined;
      if ('png' in reply) done.job.resolve(Buffer.from(reply.png));
      else done.job.reject(new Error(reply.error));
      pump();
    });
    const fail = (error: Error) => {
      worker = undefined;
      const lost = current;
      current = undefined;
      lost?.job.reject(error);
      // A thread that breaks is started again for pictures that are asked for, not for the
      // ones that were only to be drawn ahead.
      ahead.length = 0;
      pump();
    };
    thread.on('error', fail);
    thread.on('exit', (code) => {
      if (worker === thread) fail(new Error(`the drawing thread stopped (exit ${code})`));
    });
    return thread;
  };

  const pump = () => {
    if (closed || current) return;
    let job = waiting.shift();
    while (!job && ahead.length > 0) {
      const key = ahead.shift()!;
      if (!drawn.has(key)) job = enqueue(key);
    }
    if (!job) return;
    worker ??= start();
    current = { id: nextId++, job };
    worker.postMessage({ id: current.id, key: job.key });
  };

  /** Makes the promise of a scene; the job settles it once the thread has drawn it. */
  const enqueue = (key: string): Job => {
    let settle!: Pick<Job, 'resolve' | 'reject'>;
    const png = new Promise<Buffer>((resolve, reject) => {
      settle = { resolve, reject };
    });
    drawn.set(key, png);
    // A failed drawing is not kept, so that the next request tries again.
    png.catch(() => drawn.delete(key));
    return { key, ...settle };
  };

  return {
    async draw(name) {
      const key = demoPictureKey(name);
      if (key === undefined) return undefined;
      if (closed) throw new Error('the demo pictures are closed');
      if (!drawn.has(key)) {
        waiting.push(enqueue(key));
        pump();
      }
      return drawn.get(key)!;
    },
    drawAhead() {
      ahead.push(...allDemoPictureKeys());
      pump();
    },
    async close() {
      closed = true;
      const error = new Error('the demo pictures are closed');
      for (const job of waiting.splice(0)) job.reject(error);
      current?.job.reject(error);
      current = undefined;
      ahead.length = 0;
      const thread = worker;
      worker = undefined;
      await thread?.terminate();
    },
  };
}
