/**
 * Records that a screen hands to the screen it opens, kept in memory by the id in the new
 * screen's address. An address carries only what identifies the record; everything shown with
 * it (a name, a telephone number, a picture, a count) comes from the record, which the opening
 * screen hands over here or the new screen asks the back-end for by id. A crafted address can
 * therefore never put its own values on a real record, and a link or a reload simply asks.
 *
 * Each shelf keeps the most recently handed `limit` records; the oldest go first, so a long
 * session does not keep every record it saw.
 */
export class HandOver<K, R> {
  private readonly records = new Map<K, R>();

  constructor(private readonly limit = 50) {}

  give(key: K, record: R): void {
    this.records.delete(key);
    this.records.set(key, record);
    while (this.records.size > this.limit) {
      const oldest = this.records.keys().next();
      if (oldest.done === true) break;
      this.records.delete(oldest.value);
    }
  }

  /** The record handed over for this key, if any; it stays for the next opening (back, forward). */
  take(key: K): R | undefined {
    return this.records.get(key);
  }

  clear(): void {
    this.records.clear();
  }
}
