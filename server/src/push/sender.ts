/** What a push message carries: the shown title and text, and the data the app acts on. */
export interface PushMessage {
  title: string;
  body: string;
  /** Values are texts: FCM carries data as a map of strings. */
  data: Record<string, string>;
}

/**
 * What became of the message for one token: handed to FCM, refused because the token no longer
 * belongs to an installation (the app was removed, or the platform replaced the token), or not
 * delivered for another reason (FCM unavailable, a quota), which a later message may overcome.
 */
export type TokenOutcome = 'sent' | 'unregistered' | 'failed';

export interface SendReport {
  /** One outcome per token, in the order given. */
  outcomes: TokenOutcome[];
  /** The first reason of a failure, for the operator. */
  problem?: string;
}

export interface PushSender {
  send(tokens: string[], message: PushMessage): Promise<SendReport>;
  close(): Promise<void>;
}

/** Records what would be sent; tokens named in `unregistered` are refused, `failWith` fails all. */
export class FakePushSender implements PushSender {
  readonly sent: { tokens: string[]; message: PushMessage }[] = [];
  unregistered = new Set<string>();
  failWith: Error | undefined;
  closed = false;

  async send(tokens: string[], message: PushMessage): Promise<SendReport> {
    if (this.failWith) throw this.failWith;
    this.sent.push({ tokens: [...tokens], message });
    return {
      outcomes: tokens.map((t) => (this.unregistered.has(t) ? 'unregistered' : 'sent')),
    };
  }

  async close() {
    this.closed = true;
  }
}
