import { describe, expect, it, vi } from 'vitest';
import type * as Pictures from '../src/media/pictures';
import { build } from './helper';

// Drawing a scene holds its thread for some milliseconds: on the request thread, a fresh server
// asked for a screenful of pictures would stall every other request meanwhile. Here the request
// thread cannot draw at all; the pictures must still arrive.
vi.mock('../src/media/pictures', async (original) => ({
  ...(await original<typeof Pictures>()),
  drawDemoPicture: () => {
    throw new Error('a demo picture was drawn on the request thread');
  },
}));

const IMAGES = '/VireldaAdministration/images/';

describe('demo pictures', () => {
  it('are drawn off the request thread, each scene once', async () => {
    const app = await build();
    const names = Array.from({ length: 30 }, (_, i) => `sliders/slide-${i}.png`);
    const replies = await Promise.all(names.map((name) => app.inject({ url: IMAGES + name })));
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    // Two names of one scene get the same picture.
    const again = await app.inject({ url: IMAGES + names[0] });
    expect(again.rawPayload.equals(replies[0]!.rawPayload)).toBe(true);
  });

  it('a name that is no demo picture is a 404', async () => {
    const app = await build();
    const reply = await app.inject({ url: `${IMAGES}farms/Not-A-Scene.png` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ isSuccess: false, data: null });
  });
});
