/*
 * Reads the picture files from the public folder and checks that their content fits their
 * extension and their size stays within limits. The names come from the app's own asset lists, so
 * a name without a file fails as well. The lists are built while the module loads, since `it.each`
 * needs them before any test runs.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { iconAssets, largePictureAssets, smallPictureAssets } from '../pages/dev/assetNames';

const assets = join(__dirname, '..', '..', 'public', 'assets');

/**
 * The listed names begin with `assets/`, which the folder path above already ends in.
 */
const served = (path: string) => path.replace(/^assets\//, '');
const icons = iconAssets.map(served);
const pictures = [...smallPictureAssets, ...largePictureAssets].map(served);
const pngs = pictures.filter((path) => path.endsWith('.png'));
const jpegs = pictures.filter((path) => /\.jpe?g$/.test(path));

const read = (path: string) => readFileSync(join(assets, path));
const signature = (path: string, bytes: number[]) =>
  Array.from(read(path).subarray(0, bytes.length)).every((byte, i) => byte === bytes[i]);

describe('bundled assets', () => {
  it.each(icons)('%s is an SVG picture', (path) => {
    const text = read(path).toString('utf8');
    expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    // An icon must carry no script and no link to an outside address.
    expect(text).not.toMatch(/<script|href="http/i);
  });

  it.each(pngs)('%s is a PNG picture', (path) => {
    expect(signature(path, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])).toBe(true);
  });

  it.each(jpegs)('%s is a JPEG picture', (path) => {
    expect(signature(path, [0xff, 0xd8, 0xff])).toBe(true);
  });

  // The home screen draws these WebP copies; the PNGs stay for everything else.
  it.each(['vip_background', 'all_farms', 'plane_img'])(
    'images/%s.webp is a WebP picture smaller than its PNG',
    (name) => {
      const webp = read(`images/${name}.webp`);
      expect(webp.subarray(0, 4).toString('ascii')).toBe('RIFF');
      // In a RIFF file bytes 4 to 7 hold the length, so the format name starts at byte 8.
      expect(webp.subarray(8, 12).toString('ascii')).toBe('WEBP');
      expect(webp.length).toBeLessThan(read(`images/${name}.png`).length);
    },
  );

  it('has an animated splash GIF that loops', () => {
    const gif = read('images/splash.gif');
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // This application block is what carries a GIF's repeat count.
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // One graphic control block per frame.
    let frames = 0;
    // Each search starts one byte past the last match; without the `+ 1` it would find the same
    // block forever.
    for (let at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04])); at >= 0; frames += 1) {
      at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]), at + 1);
    }
    expect(frames).toBeGreaterThan(1);
  });

  // The limit is 307,200 bytes for each file.
  it.each([...icons, ...pngs, ...jpegs, 'images/splash.gif'])('%s stays small', (path) => {
    expect(statSync(join(assets, path)).size).toBeLessThan(300 * 1024);
  });
});
