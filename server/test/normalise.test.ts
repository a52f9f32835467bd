/*
 * Pins down how names are folded for searching and how a search text becomes a LIKE pattern.
 */
import { describe, expect, it } from 'vitest';
import { containsPattern, normaliseName } from '../src/db/normalise';

describe('name normalisation', () => {
  it.each([
    ['أحمد', 'احمد'],
    ['إيمان', 'ايمان'],
    ['آمنة', 'امنه'],
    ['ٱلوادي', 'الوادي'],
    ['مستشفى', 'مستشفي'],
    ['مَزْرَعَةٌ', 'مزرعه'],
    ['مزرعـــة', 'مزرعه'],
    ['  Green   VALLEY ', 'green valley'],
    ['ﻻ', 'لا'],
  ])('%j reads as %j', (input, expected) => {
    expect(normaliseName(input)).toBe(expected);
  });

  it('escapes the LIKE wildcards and its escape character', () => {
    // Unquoted, `100%_\x` becomes `%100\%\_\\x%`; the outer percent signs remain wildcards.
    expect(containsPattern('100%_\\x')).toBe('%100\\%\\_\\\\x%');
  });
});
