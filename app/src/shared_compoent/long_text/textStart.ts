/**
 * The start of `text`, at most `limit` characters, ended at a space when one is near the limit
 * and never in the middle of a character written as two UTF-16 units. The whole text when it
 * is short enough.
 */
export function textStart(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit);
  const space = text.lastIndexOf(' ', end);
  if (space > end * 0.8) end = space;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end).trimEnd();
}
