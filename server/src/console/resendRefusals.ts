/**
 * Why a message cannot be sent again, as the back-end says it; the console shows each in the
 * operator's language, so it reads them from here rather than from a copy.
 */
export const RESEND_REFUSALS = {
  unknown: 'There is no message with that number.',
  notPushed: 'This message was not pushed: it went to the inboxes only.',
  unrecorded: 'This message was pushed before deliveries were recorded: it cannot be sent again.',
  noKey: 'The server has no push key: nothing can be pushed.',
  nothingLeft: 'Every device of this message was reached or dropped.',
  busy: 'This message is being sent again already.',
} as const;

export type ResendRefusal = keyof typeof RESEND_REFUSALS;
