/** Marks a translation key kept in a table, so the translations test can find it. */
export const tKey = <K extends string>(key: K): K => key;
