/** What a push message carries: the shown title and text, and the data the app acts on. */
export interface PushMessage {
  title: string;
  body: string;
  /** Values are texts: FCM carries data as a map of strings. */
  data: Record<string, string>;
}

/**
 * Why a message did not reach a token this time. The first three may pass: FCM's quota (429),
 * FCM unavailable or failing (5xx), the network; the others will not by waiting: the
 * credentials were refused, or FCM refused the request for another reason.
 */
export type FailureKind = 'quota' | 'unavailable' | 'network' | 'auth' | 'refused';

export const RETRYABLE: ReadonlySet<FailureKind> = new Set(['quota', 'unavailable', 'network']);

/**
 * What became of the message for one token: handed to FCM; refused because the token no longer
 * belongs to an installation (the app was removed, the platform replaced the token) or never
 * was a token; or not delivered this time.
 */
export type TokenOutcome =
  | { status: 'sent' }
  | { status: 'dropped'; reason: 'unregistered' | 'invalid' }
  | { status: 'failed'; kind: FailureKind; retryAfterMs?: number; detail?: string };

export interface PushSender {
  /** One attempt for each token; one outcome per token, in the order given. */
  send(tokens: string[], message: PushMessage): Promise<TokenOutcome[]>;
  close(): Promise<void>;
}

/**
 * Records what would be sent. Tokens in `unregistered` or `invalid` are refused for good;
 * `failures` gives, per token, the failures of its first attempts (then it is sent);
 * `failWith` makes every call throw.
 */
export class FakePushSender implements PushSender {
  readonly sent: { tokens: string[]; message: PushMessage }[] = [];
  unregistered = new Set<string>();
  invalid = new Set<string>();
  failures = new Map<string, TokenOutcome[]>();
  failWith: Error | undefined;
  closed = false;

  async send(tokens: string[], message: PushMessage): Promise<TokenOutcome[]> {
    if (this.failWith) throw this.failWith;
    this.sent.push({ tokens: [...tokens], message });
    return tokens.map((token): TokenOutcome => {
      if (this.unregistered.has(token)) return { status: 'dropped', reason: 'unregistered' };
      if (this.invalid.has(token)) return { status: 'dropped', reason: 'invalid' };
      const planned = this.failures.get(token)?.shift();
      return planned ?? { status: 'sent' };
    });
  }

  async close() {
    this.closed = true;
  }
}
