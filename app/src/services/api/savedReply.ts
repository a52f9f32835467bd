/** A reply kept on the device, as it came. */
export interface SavedReply {
  contentType: string | null;
  body: Uint8Array;
  /** When it was received, in milliseconds since the epoch. */
  savedAt: number;
}
