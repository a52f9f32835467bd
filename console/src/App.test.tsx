/*
 * Renders the whole console app against a fake `fetch` and checks both what the operator sees and
 * which requests go out. Each test queues its answers before rendering, because the app asks for
 * the session as it starts. The language and page address are set again before each test, and the
 * stubbed `fetch` is removed after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App';
import { startLocalisation } from './i18n';

/**
 * 'cut' stands for a request that gets no reply at all; a failing status is still a reply.
 */
type Answer = { status: number; body?: unknown; headers?: Record<string, string> } | 'cut';

/** A fake back-end: each address answers from its queue, the last answer repeating. */
function fakeBackend(answers: Record<string, Answer[]>) {
  const calls: { method: string; path: string; headers: Record<string, string> }[] = [];
  // Answers are looked up by method and bare path: "/admin/api/farms?page=2" is found under "GET
  // /farms", so a query string never chooses the answer.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = url.replace('/admin/api', '').split('?')[0]!;
    const method = init.method ?? 'GET';
    calls.push({ method, path, headers: (init.headers ?? {}) as Record<string, string> });
    const queue = answers[`${method} ${path}`] ?? [
      { status: 404, body: { isSuccess: false, message: '', data: null } },
    ];
    // Taking an answer changes the test's own array, so queues must not be shared between tests.
    // With ['cut', 200] the first call fails, and the second and later ones get the 200.
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (answer === 'cut') throw new TypeError('Failed to fetch');
    // A new Response for each call, since a body can be read only once and the last answer may be
    // served again.
    return new Response(JSON.stringify(answer.body ?? null), {
      status: answer.status,
      headers: { 'content-type': 'application/json', ...answer.headers },
    });
  });
  // The live array: requests made after this returns still appear in it.
  return calls;
}
const envelope = (data: unknown) => ({ isSuccess: true, message: '', data });
const refused = (message = '') => ({ isSuccess: false, message, data: null });

beforeEach(() => {
  window.history.replaceState(null, '', '/admin/farms');
  startLocalisation('ar');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Finds the form by its Arabic labels, so it works only while the console is in Arabic. The first
 * lookup waits, as the form appears only after the session check is answered.
 */
async function signInWith(password: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('اسم المشغّل'), 'rania');
  await user.type(screen.getByLabelText('كلمة المرور'), password);
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
}

describe('signing in to the console', () => {
  it.each([
    [
      'a wrong password',
      { status: 401, body: refused('The name or the password is not right.') },
      'الاسم أو كلمة المرور غير صحيحة.',
    ],
    [
      'the sixth wrong password',
      { status: 429, body: refused(), headers: { 'retry-after': '42' } },
      'محاولات خاطئة كثيرة. أعد المحاولة بعد 42 ثانية.',
    ],
    ['a cut network', 'cut' as const, 'تعذّر الوصول إلى الخادم. تحقّق من الاتصال وأعد المحاولة.'],
    [
      'a failing server',
      { status: 503, body: refused() },
      'لم يتمكّن الخادم من الرد. أعد المحاولة بعد قليل.',
    ],
  ])('tells of %s and stays on the sign-in form', async (_what, answer, text) => {
    fakeBackend({
      'GET /session': [{ status: 401, body: refused() }],
      'POST /session/sign-in': [answer],
    });
    render(<App />);
    await signInWith('not the password');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Whatever the failure, the typed password is cleared from the form.
    expect(screen.getByLabelText('كلمة المرور')).toHaveValue('');
  });

  it("opens the farms, in Arabic right to left, and signs out with the session's CSRF token", async () => {
    const calls = fakeBackend({
      'GET /session': [{ status: 401, body: refused() }],
      'POST /session/sign-in': [
        { status: 200, body: envelope({ name: 'rania', csrfToken: 'token-1' }) },
      ],
      'GET /farms': [
        { status: 200, body: envelope({ total: 0, pageSize: 20, farms: [] }) },
        { status: 401, body: refused() },
      ],
      'POST /session/sign-out': [{ status: 200, body: envelope(null) }],
    });
    render(<App />);
    await signInWith('correct horse battery');
    expect(await screen.findByText('لا توجد مزارع بعد. أضف أول مزرعة.')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByLabelText('اسم المشغّل')).toBeInTheDocument();
    const signOut = calls.find((c) => c.path === '/session/sign-out');
    // The session check was refused, so this token can only have come from the sign-in reply.
    // Headers are recorded as passed, so the lower-case name must match exactly.
    expect(signOut?.headers['x-csrf-token']).toBe('token-1');
  });

  it('says when the server cannot be reached at the start, and checks again on retry', async () => {
    const calls = fakeBackend({
      'GET /session': ['cut', { status: 200, body: envelope({ name: 'rania', csrfToken: 't' }) }],
      'GET /farms': [{ status: 200, body: envelope({ total: 0, pageSize: 20, farms: [] }) }],
    });
    render(<App />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تعذّر الوصول إلى الخادم. تحقّق من الاتصال وأعد المحاولة.');
    await userEvent.click(screen.getByRole('button', { name: 'أعد المحاولة' }));
    expect(await screen.findByText('لا توجد مزارع بعد. أضف أول مزرعة.')).toBeInTheDocument();
    // One failed check and one retry; the second reply already names the operator, so the farms
    // open without the form.
    expect(calls.filter((c) => c.path === '/session')).toHaveLength(2);
  });

  it('switches to English, left to right', async () => {
    fakeBackend({ 'GET /session': [{ status: 401, body: refused() }] });
    render(<App />);
    await userEvent.click(await screen.findByRole('button', { name: 'English' }));
    expect(await screen.findByLabelText('Operator name')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
  });
});
