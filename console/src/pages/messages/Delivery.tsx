/*
 * Shows how a message's push went and lets the operator resend it to the devices it did not reach.
 * What is drawn depends on the record: a note when nothing was pushed, bare totals when there is
 * no detailed delivery, and otherwise the full breakdown. A resend returns an updated record,
 * which is compared with the current one for the result message and then passed to the parent. The
 * numbers on screen come from the message prop, so they change only when the parent supplies that
 * record.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RESEND_REFUSALS, type ResendRefusal } from '../../../../server/src/console/resendRefusals';
import { ApiFailure, request } from '../../services/consoleApi';
import type { FailureKind, MessageDelivery, MessageRecord } from '../../services/records';
import { Outcome, useFailureText } from '../../shared/Feedback';

/**
 * Fixes the order in which failure kinds are listed; a kind left out here would count in the total
 * but not appear in the list.
 */
const KINDS: FailureKind[] = ['quota', 'unavailable', 'network', 'auth', 'refused'];

/** What became of a message's push, and a resend to the devices it did not reach. */
export function Delivery({
  message,
  onResent,
}: {
  message: MessageRecord;
  onResent: (updated: MessageRecord) => void;
}) {
  const { t, i18n } = useTranslation();
  const refusalText = useRefusalText();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  const { delivery } = message;
  if (!message.pushed) return <>{t('messages.noPush')}</>;
  if (!delivery)
    return (
      <>
        {t('messages.pushResult', {
          sent: message.sent,
          failed: message.failed,
          dropped: message.dropped,
        })}
        {message.problem && <small dir="ltr"> {message.problem}</small>}
      </>
    );

  // Failed and pending devices count as unreached, while dropped tokens and devices without a
  // token do not. With quota 2, auth 1 and none pending this is 3.
  const unreached = failedTotal(delivery) + delivery.pending;
  const resend = async () => {
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      const updated = await request<MessageRecord>(
        'POST',
        `/messages/${String(message.id)}/resend`,
        {},
      );
      const now = updated.delivery;
      // Reached is the gain over the delivery shown before the request: 3 sent now against 1
      // before gives 2. It is held at 0 or above, so an updated record without a delivery reads as
      // 0 reached and 0 left.
      setOutcome({
        text: t('messages.resent', {
          reached: Math.max(0, (now?.sent ?? 0) - delivery.sent),
          left: now ? failedTotal(now) + now.pending : 0,
        }),
        kind: 'done',
      });
      // Called only after a successful answer, so a failed resend leaves the parent's record as it
      // was.
      onResent(updated);
    } catch (error) {
      setOutcome({ text: refusalText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // Kinds that are missing or at 0 are left out, and with none remaining the whole line is
  // dropped.
  const failures = KINDS.filter((kind) => (delivery.failed[kind] ?? 0) > 0);
  return (
    <div className="delivery">
      <ul aria-label={t('messages.delivery')}>
        <li>{t('messages.delivered', { count: delivery.sent })}</li>
        {failures.length > 0 && (
          <li>
            {t('messages.failedBy')}{' '}
            {failures
              .map((kind) => `${t(`messages.kind.${kind}`)}: ${delivery.failed[kind] ?? 0}`)
              .join(i18n.language === 'ar' ? '، ' : ', ')}
          </li>
        )}
        {delivery.pending > 0 && <li>{t('messages.pending', { count: delivery.pending })}</li>}
        <li>
          {t('messages.droppedBy', {
            unregistered: delivery.dropped.unregistered,
            invalid: delivery.dropped.invalid,
          })}
        </li>
        {delivery.withoutToken > 0 && (
          <li>{t('messages.withoutToken', { count: delivery.withoutToken })}</li>
        )}
        <li>
          <small>{t('messages.sendId', { id: delivery.sendId })}</small>
        </li>
      </ul>
      {message.resendable && (
        <button type="button" disabled={busy} onClick={() => void resend()}>
          {busy ? t('state.sending') : t('messages.resend', { count: unreached })}
        </button>
      )}
      {!message.resendable && unreached > 0 && <small>{t('messages.resendNeedsKey')}</small>}
      <Outcome {...outcome} />
    </div>
  );
}

/**
 * Kinds without failures may be absent or undefined, and they add 0.
 */
const failedTotal = (delivery: MessageDelivery) =>
  Object.values(delivery.failed).reduce((sum, n) => sum + (n ?? 0), 0);

/** The back-end's reasons for refusing a resend, in the operator's language. */
function useRefusalText(): (error: unknown) => string {
  const { t } = useTranslation();
  const failureText = useFailureText();
  return (error) => {
    if (error instanceof ApiFailure && error.kind === 'refused') {
      // The server's refusal is recognised by its exact message, using the table shared with the
      // back-end. The key found there selects the translation.
      const found = (Object.keys(RESEND_REFUSALS) as ResendRefusal[]).find(
        (key) => RESEND_REFUSALS[key] === error.message,
      );
      if (found) return t(`messages.refusal.${found}`);
    }
    // Reached by failures that are not refusals and by refusals whose message is not in the table.
    return failureText(error);
  };
}
