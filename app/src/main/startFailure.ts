/**
 * What the app shows when its start-up raises (storage that cannot be read, the language file
 * not fetched on a first visit without a connection): a plain page in both languages, since
 * the translations may be what failed, with a button that starts the app again. Written with
 * the DOM alone, as React and Ionic may not be set up yet.
 */
export function showStartFailure(error: unknown, restart: () => void = () => location.reload()) {
  console.error('The app could not start:', error);
  const root = document.getElementById('root') ?? document.body;
  const page = document.createElement('main');
  page.className = 'zv-start-failure';
  page.setAttribute('role', 'alert');
  for (const [lang, dir, text] of [
    ['ar', 'rtl', 'تعذّر تشغيل التطبيق'],
    ['en', 'ltr', 'The app could not start'],
  ] as const) {
    const line = document.createElement('p');
    line.lang = lang;
    line.dir = dir;
    line.textContent = text;
    page.append(line);
  }
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'إعادة المحاولة · Try again';
  again.addEventListener('click', restart);
  page.append(again);
  root.replaceChildren(page);
}
