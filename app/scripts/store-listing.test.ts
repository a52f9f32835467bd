// The store listing kept in app/store: texts within the stores' limits in both languages, privacy
// answers that agree with the privacy manifest, and a screenshot plan the stores accept.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawn } from '../../e2e/support/ready';
import rootPkg from '../../package.json' with { type: 'json' };
import e2ePkg from '../../e2e/package.json' with { type: 'json' };
import { screenAt } from '../src/navigation/address';
import listing from '../store/listing.json' with { type: 'json' };
import plan from '../store/screenshots.json' with { type: 'json' };
import { appDir, plistFile, read, type Node } from './nativeProject';

/**
 * Holds the files under store/ against what they have to agree with: length limits, the iOS
 * privacy manifest, the app's language files and screens, and git's ignore rules. The listing and
 * the plan are imported as JSON, while the privacy answers are Markdown searched with patterns, so
 * rewording those documents can fail a test. The pattern below matches one character of the Arabic
 * block. It has no g flag, so repeated test() calls keep no position between them.
 */
const ARABIC = /[\u0600-\u06ff]/;

/** Characters as the stores count them (Unicode code points). */
const length = (text: string) => [...text].length;

/** Google Play's and the App Store's limits, the stricter where both show the same text. */
const LIMITS: Record<keyof typeof listing.en, number> = {
  title: 30,
  subtitle: 30,
  shortDescription: 80,
  promotionalText: 170,
  fullDescription: 4000,
  keywords: 100,
  releaseNotes: 500,
};

describe('the store listing', () => {
  it('has the same fields in Arabic and English', () => {
    expect(Object.keys(listing).sort()).toEqual(['ar', 'en']);
    // The type of LIMITS ties it to the English fields only at type-checking, which Vitest does
    // not do. These comparisons cover the test run and the Arabic fields, and sorting makes the
    // order in the JSON irrelevant.
    expect(Object.keys(listing.ar).sort()).toEqual(Object.keys(LIMITS).sort());
    expect(Object.keys(listing.en).sort()).toEqual(Object.keys(LIMITS).sort());
  });

  // Two languages times seven fields give fourteen separately named cases. The const tuples keep
  // the literal types that the lookup in the listing needs.
  it.each(
    (['ar', 'en'] as const).flatMap((language) =>
      (Object.keys(LIMITS) as (keyof typeof LIMITS)[]).map((field) => [language, field] as const),
    ),
  )('%s %s is written and within its limit', (language, field) => {
    const text = listing[language][field];
    // Trimmed first, because a text of blanks alone would pass the length check.
    expect(text.trim()).not.toBe('');
    // The limit itself is allowed: a title of exactly 30 passes. An emoji made of one code point
    // counts as 1 here, though its string length is 2.
    expect(length(text)).toBeLessThanOrEqual(LIMITS[field]);
    // Arabic letters in the Arabic listing, none in the English one.
    expect(ARABIC.test(text)).toBe(language === 'ar');
  });

  it('keeps keywords the App Store reads: comma-separated, none repeated', () => {
    for (const { keywords } of Object.values(listing)) {
      const words = keywords.split(',');
      // No blanks may surround a comma, as they would use up the 100 characters. "farm, goat"
      // fails on " goat", and a trailing comma fails on the empty last word.
      expect(words.every((word) => word.trim() === word && word !== '')).toBe(true);
      expect(new Set(words).size).toBe(words.length);
    }
  });
});

describe('the privacy answers', () => {
  it('name on the App Store label what the privacy manifest collects, and nothing else', () => {
    const manifest = plistFile('ios/App/App/PrivacyInfo.xcprivacy');
    const collected = (manifest.NSPrivacyCollectedDataTypes as Node[]).map(
      (entry) => entry.NSPrivacyCollectedDataType,
    );
    const label = read('store/privacy-label.md');
    // Only names in backticks count, and matchAll needs the g flag. Another manifest key with the
    // same prefix, written in backticks in the label, would be taken for a data type too.
    const named = [...label.matchAll(/`(NSPrivacyCollectedDataType[A-Za-z]+)`/g)].map((m) => m[1]);
    // Sorted lists are compared rather than sets, so a type named twice in the label fails as
    // well.
    expect(named.sort()).toEqual([...collected].sort());
  });

  it('answer Google Play for the device id and the app interactions', () => {
    const answers = read('store/data-safety.md');
    // The patterns accept any number of spaces between the bars, so realigning the table is
    // harmless, but the column order and the wording are fixed.
    expect(answers).toMatch(/\| *Device or other IDs *\| *Device or other IDs *\| *Yes/);
    expect(answers).toMatch(/\| *App activity *\| *App interactions *\| *Yes/);
    expect(answers).toContain('encrypted in transit?** Yes');
  });
});

describe('the screenshot plan', () => {
  it('covers both languages of the app', () => {
    // Order matters in this comparison: the plan has to list its locales as readdirSync returns
    // the files.
    expect(plan.locales).toEqual(
      readdirSync(join(appDir, 'public/assets/languages'))
        .filter((file) => file.endsWith('.json'))
        .map((file) => file.replace(/\.json$/, '')),
    );
  });

  it('shows screens the app has, each once, as many as both stores take', () => {
    // Google Play wants at least two phone screenshots and takes at most eight. The App Store
    // takes up to ten, so this range suits both.
    expect(plan.screens.length).toBeGreaterThanOrEqual(2);
    expect(plan.screens.length).toBeLessThanOrEqual(8);
    expect(new Set(plan.screens.map((s) => s.name)).size).toBe(plan.screens.length);
    for (const shot of plan.screens) {
      // The path goes through the app's own address parser, so a changed route shows up here. An
      // unknown path gives undefined and fails, with the path as the message.
      expect(screenAt(shot.path)?.name, shot.path).toBe(shot.screen);
      // The ready value must be a key of the end-to-end helpers' table, so renaming a key there
      // means changing the plan too.
      expect(Object.keys(drawn), shot.name).toContain(shot.ready);
    }
  });

  // App Store Connect takes the 6.9-inch or the 6.5-inch iPhone sizes, in portrait.
  const appStoreSizes = ['1320x2868', '1290x2796', '1284x2778', '1242x2688'];
  it.each(plan.sizes.map((size) => [`${size.store} ${size.name}`, size] as const))(
    '%s is a size its store accepts, in portrait',
    (_name, size) => {
      // The plan holds a viewport and its scale, while stores measure pixels: 430 by 932 at scale
      // 3 gives 1290x2796, which is on the list above.
      const [width, height] = [size.width * size.scale, size.height * size.scale];
      expect(height).toBeGreaterThan(width);
      if (size.store === 'app-store') expect(appStoreSizes).toContain(`${width}x${height}`);
      else {
        // A misspelt store name ends up in this branch and fails here instead of being measured by
        // the wrong rules.
        expect(size.store).toBe('google-play');
        // Each side from 320 to 3840 pixels, the long one at most twice the short one.
        expect(width).toBeGreaterThanOrEqual(320);
        // Height is already known to be the longer side, so a minimum on width and a maximum on
        // height bound both.
        expect(height).toBeLessThanOrEqual(3840);
        // A width of 1080 allows a height of up to 2160, so 1080x2400 is refused.
        expect(height).toBeLessThanOrEqual(2 * width);
      }
    },
  );

  it('serves both stores', () => {
    // The size cases run per entry and would all pass if one store had no entry.
    expect(new Set(plan.sizes.map((s) => s.store))).toEqual(new Set(['app-store', 'google-play']));
  });

  it('is made by one command, into a folder git ignores', () => {
    expect(rootPkg.scripts['store:screenshots']).toBe('npm run store:screenshots -w e2e');
    // The command is expected as a program, a space and a script path relative to e2e. The second
    // word is the file looked for.
    const [, script] = e2ePkg.scripts['store:screenshots'].split(' ');
    expect(existsSync(join(appDir, '../e2e', script!))).toBe(true);
    // git check-ignore exits with 0 for an ignored path and 1 for one that is not. The picture
    // need not exist, but git and a checkout are needed.
    const ignored = spawnSync('git', ['check-ignore', '-q', 'store/screenshots/x.png'], {
      cwd: appDir,
    });
    expect(ignored.status).toBe(0);
  });
});
