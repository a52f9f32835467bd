/**
 * Requests that change something on the back-end (the wish list, a recommendation, a deletion,
 * the device's registration). Their answer is read for one thing only: whether the back-end
 * took the change. Only status 200 with "isSuccess" true means it did; any other status (a 503
 * while another process holds the write lock, a 500) or an envelope that says no is a refusal,
 * which the screen shows as one instead of as done. As with every request, a dead network or a
 * body that does not parse is not caught here.
 */
import { isJsonObject } from '../../model/fields';
import type { EnvelopeType } from '../../model/Result';
import { send, type ApiCall } from './request';

export type WriteOutcome = 'accepted' | 'refused';

/** Reads the reply with its own envelope, so that it is checked in full, then keeps the verdict. */
function verdictOf(envelope: EnvelopeType<unknown>): EnvelopeType<WriteOutcome> {
  return {
    fromJson(json) {
      envelope.fromJson(json);
      return isJsonObject(json) && json.isSuccess === true ? 'accepted' : 'refused';
    },
    empty: () => 'refused',
  };
}

export async function sendWrite(
  call: ApiCall,
  envelope: EnvelopeType<unknown>,
): Promise<WriteOutcome> {
  return (await send(call, verdictOf(envelope))) ?? 'refused';
}
