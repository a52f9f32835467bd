/*
 * Tests the delivery view through what the operator sees and what goes over the network. The real
 * request code runs against a stubbed fetch, so addresses, headers and the reading of failures are
 * covered too. Two records serve as the message before and after a resend, and the remaining cases
 * are small variations of the first. Texts are compared in Arabic, except in the last test, which
 * switches to English.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_REFUSALS } from '../../../../server/src/console/resendRefusals';
import { startLocalisation } from '../../i18n';
import { setCsrfToken } from '../../services/consoleApi';
import type { MessageRecord } from '../../services/records';
import { Delivery } from './Delivery';

/**
 * The state before a resend: 1 reached, 3 failed (2 for quota and 1 for auth) and none pending, so
 * the button must offer 3. The totals and the detailed delivery agree with each other, and a
 * change to one needs the same change to the other.
 */
const MESSAGE: MessageRecord = {
  id: 7,
  audience: '5 devices',
  link: '',
  inboxes: 5,
  pushed: true,
  sent: 1,
  failed: 3,
  dropped: 2,
  problem: 'quota 2, auth 1',
  pushSendId: 31,
  delivery: {
    sendId: 31,
    sent: 1,
    failed: { quota: 2, auth: 1 },
    dropped: { unregistered: 1, invalid: 1 },
    withoutToken: 0,
    pending: 0,
  },
  resendable: true,
};
/**
 * The same message after the resend: the two quota failures have been delivered, which takes sent
 * from 1 to 3 and leaves the one auth failure.
 */
const REACHED: MessageRecord = {
  ...MESSAGE,
  sent: 3,
  failed: 1,
  problem: 'auth 1',
  delivery: { ...MESSAGE.delivery!, sent: 3, failed: { auth: 1 } },
};

/**
 * Either an HTTP answer or a connection that breaks before any answer arrives.
 */
type Answer = { status: number; body: unknown } | 'cut';

/**
 * Replaces fetch and returns the list of calls, which fills up as requests are made. Answers are
 * used in order and the last one is repeated, so a single answer serves any number of requests.
 */
function backend(...answers: Answer[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // The real fetch also rejects with a TypeError when the network fails, as opposed to resolving
    // with an error status.
    if (answer === 'cut') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  });
  return calls;
}
/**
 * The body of a refused request; the message is what the view matches against the known refusals.
 */
const refused = (message: string) => ({ isSuccess: false, message, data: null });

// Set again before each test, because the language and the token are module-wide and the last test
// changes the language.
beforeEach(() => {
  startLocalisation('ar');
  setCsrfToken('csrf-of-this-session');
});
// Puts the real fetch back, so one test's answers cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe("a message's delivery", () => {
  it('shows failures by kind, dropped tokens by reason and the send, and resends to the failed', async () => {
    const calls = backend({ status: 200, body: { isSuccess: true, message: '', data: REACHED } });
    const onResent = vi.fn();
    render(<Delivery message={MESSAGE} onResent={onResent} />);
    expect(screen.getByText('أُرسل إلى: 1')).toBeInTheDocument();
    expect(
      screen.getByText('لم يصل بسبب حصة الإرسال: 2، مفتاح الإشعارات مرفوض: 1'),
    ).toBeInTheDocument();
    expect(screen.getByText('رموز أُسقطت: غير مسجّلة 1، غير صالحة 1')).toBeInTheDocument();
    expect(screen.getByText('رقم الإرسال 31')).toBeInTheDocument();

    await userEvent.click(
      screen.getByRole('button', { name: 'إعادة الإرسال إلى من لم يصل إليهم (3)' }),
    );
    // The message counts the gain from this resend, not the total: 3 sent now less 1 before gives
    // 2 reached, and the remaining auth failure gives 1 left.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'أُعيد الإرسال. وصل إليهم الآن: 2، ولم يصل بعد: 1.',
    );
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe('/admin/api/messages/7/resend');
    expect(calls[0]!.init.method).toBe('POST');
    expect((calls[0]!.init.headers as Record<string, string>)['x-csrf-token']).toBe(
      'csrf-of-this-session',
    );
    // The parent must be given the server's updated record so that it can replace its own.
    expect(onResent).toHaveBeenCalledWith(REACHED);
  });

  // Each row pairs an answer with the text expected for it. The first two depend on the shared
  // refusal messages; the cut network and the 503 fall back to the general failure texts.
  it.each([
    [
      'a refusal',
      { status: 409, body: refused(RESEND_REFUSALS.nothingLeft) },
      'وصل الإشعار إلى كل أجهزة هذه الرسالة أو أُسقطت رموزها.',
    ],
    [
      'a vanished message',
      { status: 404, body: refused(RESEND_REFUSALS.unknown) },
      'لا توجد رسالة بهذا الرقم.',
    ],
    ['a cut network', 'cut' as const, 'تعذّر الوصول إلى الخادم. تحقّق من الاتصال وأعد المحاولة.'],
    [
      'a failing server',
      { status: 503, body: refused('') },
      'لم يتمكّن الخادم من الرد. أعد المحاولة بعد قليل.',
    ],
  ])('says so on %s, and the resend can be tried again', async (_name, answer, text) => {
    backend(answer);
    const onResent = vi.fn();
    render(<Delivery message={MESSAGE} onResent={onResent} />);
    const button = screen.getByRole('button', { name: /إعادة الإرسال/ });
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The button has to come back after a failure, or the operator could not try again without
    // reloading.
    expect(button).toBeEnabled();
    expect(onResent).not.toHaveBeenCalled();
  });

  it('offers no resend when the server cannot push, and says why', () => {
    // Failures remain in this record, so the view has to explain the absent button.
    render(<Delivery message={{ ...MESSAGE, resendable: false }} onResent={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(
      screen.getByText('لا يملك الخادم مفتاح الإشعارات الآن، فلا تمكن إعادة الإرسال.'),
    ).toBeInTheDocument();
  });

  it('shows the totals of a message pushed before deliveries were recorded, in English too', () => {
    // A null delivery leaves only the plain totals to show. The match is inexact because the
    // problem text is drawn beside the sentence.
    startLocalisation('en');
    render(
      <Delivery message={{ ...MESSAGE, delivery: null, resendable: false }} onResent={() => {}} />,
    );
    expect(
      screen.getByText('Pushed: 1 sent, 3 failed, 2 tokens dropped.', { exact: false }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
