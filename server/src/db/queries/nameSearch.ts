import type { Database } from '../engine.js';
import { catalogueCache } from '../catalogueVersion.js';
import { containsPattern } from '../normalise.js';
import { PLAN_EACH_TIME } from '../postgres.js';

/**
 * A name found in at most this many farms is looked up in the trigram index and its page
 * sorted in memory; a name found in more farms is common enough that walking the farms newest
 * first finds a page at once.
 */
const FEW_MATCHES = 2000;
/** The trigram index needs three characters; a shorter text is looked for by reading names. */
const TRIGRAM = 3;
/** How many of the newest farms the first try reads per farm of the page it wants. */
const RECENT_PER_RESULT = 20;
const MAX_RECENT = 4000;
/**
 * Checking a name on the walk costs about as much as reading this many postings of the trigram
 * index; the index reads more than FEW_MATCHES postings for each trigram of a text whose every
 * trigram is common.
 */
const POSTINGS_PER_NAME = 2;
/**
 * A neighbouring trigram joins the looked-up part of the text while it is in at most this many
 * times as many names as the rarest: reading its postings then costs less than checking the
 * names it rules out.
 */
const WIDEN = 2;
/** Trigram counts kept per catalogue; past this many the next one starts the set again. */
const MAX_KEPT_COUNTS = 20_000;

const byName = (pageSize: number) => `SELECT f.id FROM farms f
  WHERE f.country_id = @countryId AND f.active = 1 AND f.name_search LIKE @pattern ESCAPE '\\'
  ORDER BY f.issue_date DESC, f.id DESC LIMIT ${pageSize} OFFSET CAST(@offset AS INTEGER)`;

// The matches among the newest farms only (up to the end of the wanted page), read in order
// from the covering index: a common word fills its page there at once, before any look-up in
// the trigram index.
const BY_NAME_RECENT = `SELECT recent.id FROM (
    SELECT f.id, f.issue_date, f.name_search FROM farms f
    WHERE f.country_id = @countryId AND f.active = 1
    ORDER BY f.issue_date DESC, f.id DESC LIMIT CAST(@budget AS INTEGER)
  ) recent
  WHERE recent.name_search LIKE @pattern ESCAPE '\\'
  ORDER BY recent.issue_date DESC, recent.id DESC
  LIMIT CAST(@wanted AS INTEGER)`;

// The farms whose name holds the text, unordered, as the trigram index finds them. On SQLite
// the index is asked for a part of the text (@phrase) and each name it finds is checked for the
// whole text, as the other ways check it.
const MATCHES: Record<'sqlite' | 'postgres', string> = {
  // CROSS JOIN keeps the index the outer loop: the farms are then read only for the names found.
  sqlite: `SELECT f.id, f.issue_date AS "issueDate"
    FROM farms_name_fts m CROSS JOIN farms f ON f.id = m.rowid
    WHERE farms_name_fts MATCH @phrase AND f.country_id = @countryId AND f.active = 1
      AND f.name_search LIKE @pattern ESCAPE '\\'
    LIMIT ${FEW_MATCHES + 1}`,
  postgres: `${PLAN_EACH_TIME} SELECT f.id, f.issue_date AS "issueDate" FROM farms f
    WHERE f.name_search LIKE @pattern ESCAPE '\\' AND f.country_id = @countryId AND f.active = 1
    LIMIT ${FEW_MATCHES + 1}`,
};
// In how many names (of every country, up to one past FEW_MATCHES) a trigram stands.
const TRIGRAM_COUNT = `SELECT COUNT(*) FROM (
    SELECT rowid FROM farms_name_fts WHERE farms_name_fts MATCH @phrase LIMIT ${FEW_MATCHES + 1}
  )`;

/** A text as one FTS5 phrase: its characters in a row, quotes doubled. */
const phraseOf = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * The name search: the ids of one page of the farms of a country whose search name holds a
 * normalised text, newest first. The result is that of `byName` whichever way finds it.
 */
export function createNameSearch(db: Database, pageSize: number) {
  const BY_NAME = byName(pageSize);
  // FTS5 intersects the postings of every trigram of a phrase, so a text with a common word in
  // it ("الياسمين 4242") reads the long lists of that word's trigrams, though its rare part
  // alone finds a handful of names. How common each trigram is steers which part is looked up.
  const trigramCounts = catalogueCache(db, async () => new Map<string, number>());
  /** The names the trigram counts are out of (every country's farms). */
  const names = catalogueCache(db, async () =>
    Number(await db.value<number>('SELECT COUNT(*) FROM farms')),
  );
  /** How many names hold each trigram of the text, in the text's order. */
  const countsOf = async (chars: string[]): Promise<number[]> => {
    const known = await trigramCounts();
    const counts: number[] = [];
    for (let i = 0; i + TRIGRAM <= chars.length; i += 1) {
      const trigram = chars.slice(i, i + TRIGRAM).join('');
      let count = known.get(trigram);
      if (count === undefined) {
        count = Number(await db.value<number>(TRIGRAM_COUNT, { phrase: phraseOf(trigram) }));
        if (known.size >= MAX_KEPT_COUNTS) known.clear();
        known.set(trigram, count);
      }
      counts.push(count);
    }
    return counts;
  };

  /** The ids of the farms that `phrase` finds in the index and whose name holds the text. */
  const matches = async (countryId: number, pattern: string, phrase: string) =>
    db.all<{ id: number; issueDate: string }>(
      MATCHES[db.dialect],
      db.dialect === 'sqlite' ? { countryId, phrase, pattern } : { countryId, pattern },
    );

  return async (countryId: number, search: string, offset: number): Promise<number[]> => {
    const pattern = containsPattern(search);
    const chars = [...search];
    const wanted = offset + pageSize;
    const budget = Math.min(wanted * RECENT_PER_RESULT, MAX_RECENT);
    // On SQLite the index is asked for the text's rarest part (`phrase`) rather than the whole.
    let phrase = phraseOf(search);
    /** The page as the index finds it, or undefined when it finds too many to sort. */
    const lookedUp = async () => {
      const found = await matches(countryId, pattern, phrase);
      return found.length <= FEW_MATCHES ? pageOf(found, offset, pageSize) : undefined;
    };
    if (db.dialect === 'sqlite' && chars.length >= TRIGRAM) {
      const counts = await countsOf(chars);
      const part = rarePart(chars, counts);
      if (part !== undefined) phrase = phraseOf(part);
      // The walk below meets about `budget × rarest / names` matches among the newest farms.
      // When those fill the page, it finds the page sooner than the index would list and sort
      // every name that holds the text; otherwise the rare part is looked up at once.
      const walkFills = Math.min(...counts) * budget >= wanted * (await names());
      if (part !== undefined && !walkFills) {
        const page = await lookedUp();
        if (page !== undefined) return page;
      }
    }
    const recent = (budget: number) =>
      db.column<number>(BY_NAME_RECENT, { countryId, pattern, wanted, budget });
    let found = await recent(budget);
    if (found.length === wanted) return found.slice(offset).map(Number);
    if (chars.length >= TRIGRAM && found.length > 0) {
      // The matches met so far tell how far the walk has to go for the page; when twice that
      // (room for matches spread unevenly) is shorter than the postings the index would read,
      // walk that far.
      const walk = ((wanted * budget) / found.length) * 2;
      const postings = (chars.length - TRIGRAM + 1) * (FEW_MATCHES + 1);
      if (walk > budget && walk * POSTINGS_PER_NAME <= postings) {
        found = await recent(Math.ceil(walk));
        if (found.length === wanted) return found.slice(offset).map(Number);
      }
    }
    if (chars.length >= TRIGRAM) {
      const page = await lookedUp();
      if (page !== undefined) return page;
    }
    return (await db.column<number>(BY_NAME, { countryId, pattern, offset })).map(Number);
  };
}

/**
 * The part of the text around its rarest trigram, widened by the neighbours that are nearly as
 * rare, when that trigram is in few enough names that the index lists them all at once; else
 * undefined (every part of the text is common).
 */
function rarePart(chars: string[], counts: number[]): string | undefined {
  const rarest = counts.indexOf(Math.min(...counts));
  if (counts[rarest]! > FEW_MATCHES) return undefined;
  // A count past FEW_MATCHES stands for any number of names: such a trigram never joins.
  const bound = Math.min(counts[rarest]! * WIDEN, FEW_MATCHES);
  let first = rarest;
  let last = rarest;
  while (first > 0 && counts[first - 1]! <= bound) first -= 1;
  while (last < counts.length - 1 && counts[last + 1]! <= bound) last += 1;
  return chars.slice(first, last + TRIGRAM).join('');
}

/** One page of the matches, newest first. */
function pageOf(found: { id: number; issueDate: string }[], offset: number, limit: number) {
  return found
    .sort((a, b) =>
      a.issueDate === b.issueDate
        ? Number(b.id) - Number(a.id)
        : a.issueDate < b.issueDate
          ? 1
          : -1,
    )
    .slice(offset, offset + limit)
    .map((row) => Number(row.id));
}
