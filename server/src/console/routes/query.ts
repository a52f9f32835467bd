import { Type } from 'typebox';

// Query values are taken as sent (text), like bodies; a page number is plain digits.
export const pageText = Type.String({ pattern: '^[0-9]{1,5}$' });
