/**
 * `work` of a reply's bytes, worked out once per bytes object. The farm queries hand out the
 * same object for a page that has not changed and drop it when it does, which drops what was
 * kept with it: nothing kept here can stand for changed bytes.
 */
export function keptWithBytes<T>(work: (bytes: Buffer) => T): (bytes: Buffer) => T {
  const kept = new WeakMap<Buffer, T>();
  return (bytes) => {
    let value = kept.get(bytes);
    if (value === undefined) {
      value = work(bytes);
      kept.set(bytes, value);
    }
    return value;
  };
}
