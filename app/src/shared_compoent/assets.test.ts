import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(__dirname, '..', '..', 'public', 'assets');

// Every icon and picture a screen names, by the path it is served at.
const icons = [
  'AnimalIcon',
  'icons8-air-conditioner',
  'icons8-barbeque',
  'icons8-basketball',
  'icons8-beach-chair',
  'icons8-bed',
  'icons8-billiard-ball',
  'icons8-date',
  'icons8-defend-family',
  'icons8-football-pitch',
  'icons8-garden',
  'icons8-holiday',
  'icons8-insurance',
  'icons8-invite',
  'icons8-kitchen-room',
  'icons8-map-marker',
  'icons8-money',
  'icons8-music',
  'icons8-night',
  'icons8-oak-tree',
  'icons8-ownership',
  'icons8-parking',
  'icons8-party',
  'icons8-privacy',
  'icons8-shield',
  'icons8-sofa',
  'icons8-solar-panel',
  'icons8-swimming-pool',
  'icons8-temperature',
  'icons8-tennis-ball',
  'icons8-terms-and-conditions',
  'icons8-toilet-room',
  'icons8-user-50',
  'icons8-volleyball',
  'icons8-waterfall',
  'icons8-wi-fi',
  'mountain-svg',
].map((name) => `icons/${name}.svg`);

const pngs = [
  'Tourist_company',
  'all_farms',
  'car_rent',
  'confetti',
  'flight',
  'football',
  'icons8-afternoo',
  'icons8-ask-ques',
  'icons8-guarante',
  'icons8-night',
  'icons8-offer',
  'left-chevron',
  'logo_without_background',
  'pin',
  'plane_img',
  'touring',
  'vip_background',
].map((name) => `images/${name}.png`);

const jpegs = [
  'Entertainment_place.jpeg',
  'Football_player.jpg',
  'swimming_footbal_section.jpg',
  'rent_car_bg.jpg',
  'orgainze_party_img.jpg',
  'organize_trip.jpg',
  'sea_image.jpg',
].map((name) => `images/${name}`);

const read = (path: string) => readFileSync(join(assets, path));
const signature = (path: string, bytes: number[]) =>
  Array.from(read(path).subarray(0, bytes.length)).every((byte, i) => byte === bytes[i]);

describe('bundled assets', () => {
  it.each(icons)('%s is an SVG picture', (path) => {
    const text = read(path).toString('utf8');
    expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(text).not.toMatch(/<script|href="http/i);
  });

  it.each(pngs)('%s is a PNG picture', (path) => {
    expect(signature(path, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])).toBe(true);
  });

  it.each(jpegs)('%s is a JPEG picture', (path) => {
    expect(signature(path, [0xff, 0xd8, 0xff])).toBe(true);
  });

  it('has an animated splash GIF that loops', () => {
    const gif = read('images/splash.gif');
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // One graphic control block per frame.
    let frames = 0;
    for (let at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04])); at >= 0; frames += 1) {
      at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]), at + 1);
    }
    expect(frames).toBeGreaterThan(1);
  });

  it.each([...icons, ...pngs, ...jpegs, 'images/splash.gif'])('%s stays small', (path) => {
    expect(statSync(join(assets, path)).size).toBeLessThan(300 * 1024);
  });
});
