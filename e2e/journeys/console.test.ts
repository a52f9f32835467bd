/*
 * Runs the operators' web console and the phone app against one real server on a temporary
 * directory, and checks that what an operator saves is what a phone then shows. One console page
 * is signed in by the first test and used by all the later ones, so the tests need their order:
 * the farm added first is edited next and then hidden. Phones are opened inside the tests, after
 * the console has saved, so that their first load already holds the change. Pushes go to a fake
 * sender, whose answers a test sets beforehand and whose record of sent pushes it reads
 * afterwards.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operatorQueries } from '../../server/src/console/operators';
import { openDatabase } from '../../server/src/db/database';
import { FakePushSender } from '../../server/src/push/sender';
import { encodePng } from '../../server/src/media/png';
import { startServer } from '../../server/src/server';
import { axeViolations, seriousFindings } from '../support/axe';
import { answered, bridgeLog, framesDrawn, launchBrowser, openApp } from '../support/harness';
import { appBuildDir, consoleBuildDir } from '../support/paths';
import { farmName, screen, tapFarm, tapInbox, tapSettings } from '../support/screens';
import { WAIT } from './farm-catalogue';

/**
 * The set-up writes this account straight into the database and the first test types it into the
 * sign-in form, so both must read the same values.
 */
const OPERATOR = { name: 'rania', password: 'correct horse battery' };
/**
 * The first three tests find the farm by this name, in the console's rows and in the app. None of
 * them may rename it.
 */
const FARM = 'مزرعة غيمة الصيف';
const home = { firstUse: true, country: 1 };

/** A small picture of one colour, as a phone's camera would hand it over (PNG bytes). */
function picture(r: number, g: number, b: number): Buffer {
  const width = 64;
  const height = 48;
  // Three bytes a pixel, row after row: 64 × 48 × 3 = 9216 bytes. Pixel 2 fills bytes 6 to 8.
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set([r, g, b], i * 3);
  return encodePng(width, height, pixels);
}

/** A camera-sized picture of noise, which no PNG encoder can make small (about 3 MB). */
function largePicture(): Buffer {
  // 1200 × 900 pixels are 3,240,000 raw bytes. Noise hardly compresses, so the encoded file stays
  // near that size.
  const width = 1200;
  const height = 900;
  const pixels = Buffer.alloc(width * height * 3);
  // The fixed seed gives the same picture on each run. It must not be zero: xorshift turns zero
  // into zero, and the picture would come out plain black.
  let seed = 2463534242;
  for (let i = 0; i < pixels.length; i++) {
    // xorshift32: noise without a pattern that the PNG filter could predict.
    seed ^= seed << 13;
    // The shift has to be the unsigned one. The steps around it leave a signed 32-bit number, and
    // a plain >> would drag copies of the sign bit in from the left.
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The mask keeps the low byte, which is 0 to 255 for a negative seed too: -1 & 0xff is 255.
    pixels[i] = seed & 0xff;
  }
  return encodePng(width, height, pixels);
}

describe("the operators' console", () => {
  let dir: string;
  let server: { address: string; close: () => Promise<void> };
  let browser: Browser;
  // One context for the whole suite, so the sign-in of the first test still holds in the last one.
  let desk: BrowserContext;
  // Each test finds this page where the one before left it; the edit, for example, starts on the
  // farm page that the first save led to.
  let operator: Page;
  // The push service as the back-end meets it, answering as each test tells it to.
  const pusher = new FakePushSender();

  // The account goes in through a database connection of its own, which is closed before the
  // server opens the same file. The browser comes last, when there is an address to visit.
  beforeAll(async () => {
    // A new directory for each run, so no farm, message or picture of an earlier run can be
    // counted by these tests.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-console-'));
    const databasePath = path.join(dir, 'zelvora.sqlite');
    const db = await openDatabase({ path: databasePath });
    await operatorQueries(db).add(OPERATOR.name, OPERATOR.password);
    await db.close();
    // Port 0 lets the system pick a free port; the tests read the real one from server.address.
    server = await startServer({
      port: 0,
      databasePath,
      mediaDir: path.join(dir, 'media'),
      appDistDir: appBuildDir,
      console: { distDir: consoleBuildDir, pushSender: async () => pusher },
      logger: false,
    });
    browser = await launchBrowser();
    desk = await browser.newContext({ locale: 'ar-JO', viewport: { width: 1280, height: 900 } });
    operator = await desk.newPage();
  });
  // The optional calls matter when the set-up failed half-way: a browser or server that was never
  // started is skipped and the directory still goes. The server closes before its files are
  // removed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The app on a phone, opened at home as a returning visitor. */
  const phone = (deviceId = 'console-journey-phone') =>
    openApp(browser, server.address, { prefs: home, bridge: { deviceId } });

  // Ends on the new farm's own page in the console, which is where the next test begins.
  it('signs an operator in, who adds a farm with two pictures and a price table that the app then shows', async () => {
    await operator.goto(`${server.address}/admin/`);
    await operator.getByLabel('اسم المشغّل').fill(OPERATOR.name);
    await operator.getByLabel('كلمة المرور').fill(OPERATOR.password);
    await operator.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await operator.getByRole('heading', { name: 'المزارع', level: 1 }).waitFor(WAIT);
    expect(await operator.evaluate(() => document.documentElement.dir)).toBe('rtl');

    const large = largePicture();
    // Guards the premise of the size check further down: a picture that was small to begin with
    // would prove nothing about drawing it again.
    expect(large.length).toBeGreaterThan(2 * 1024 * 1024);
    const sent: number[] = [];
    // The listener is in place before the files are chosen, so neither upload can slip past it. A
    // request's body is measured as it leaves the browser.
    operator.on('request', (request) => {
      if (request.url().endsWith('/admin/api/uploads/picture'))
        sent.push(request.postDataBuffer()?.length ?? 0);
    });
    await operator.getByRole('link', { name: 'إضافة مزرعة' }).click();
    await operator.getByLabel('الاسم', { exact: true }).fill(FARM);
    await operator.getByLabel('رقم الهاتف').fill('962790001122');
    // The order of the two files counts: the large one is second, and sent[1] below is taken to be
    // its upload.
    await operator
      .getByRole('group', { name: 'الصور' })
      .locator('input[type="file"]')
      .setInputFiles([
        { name: 'pool.jpg', mimeType: 'image/jpeg', buffer: picture(40, 120, 200) },
        { name: 'garden.png', mimeType: 'image/png', buffer: large },
      ]);
    // The second picture on the page means both uploads have gone out, so the list of sizes can be
    // read without polling.
    await operator.getByRole('img', { name: 'الصورة 2' }).waitFor(WAIT);
    // The camera-sized picture travelled drawn again at a fraction of its size.
    expect(sent).toHaveLength(2);
    // For a picture of 3,200,000 bytes, the upload has to stay under 1,600,000.
    expect(sent[1]).toBeLessThan(large.length / 2);
    // Two days with different prices: the app's first price column must show Sunday's 135, and
    // Friday's 210 there would betray a mixed-up day.
    await operator.getByRole('checkbox', { name: 'متاح يوم الأحد' }).check();
    await operator.getByLabel('السعر الصباحي يوم الأحد').fill('135');
    await operator.getByLabel('السعر المسائي يوم الأحد').fill('160');
    await operator.getByRole('checkbox', { name: 'متاح يوم الجمعة' }).check();
    await operator.getByLabel('السعر الصباحي يوم الجمعة').fill('210');
    await operator.getByRole('button', { name: 'حفظ' }).click();
    // The address ends in digits only once the farm has been stored and given its id, so this also
    // waits for the save.
    await operator.waitForURL(/\/admin\/farms\/\d+$/, WAIT);

    const { context, page } = await phone();
    const details = await tapFarm(page, FARM);
    expect(await farmName(details).textContent()).toBe(FARM);
    const header = details.getByRole('region', { name: FARM, exact: true });
    // Two groups for the two uploaded pictures. A slide that is out of view may be hidden from the
    // accessibility tree, hence includeHidden.
    await expect
      .poll(() => header.getByRole('group', { includeHidden: true }).count(), WAIT)
      .toBe(2);
    await details.locator('ion-segment-button', { hasText: 'الأسعار' }).click();
    // The row is found by its header, the morning period. That header is a rowheader and not a
    // cell, so the first cell is the first day's price.
    const morning = details
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: 'صباحي' }) })
      .getByRole('cell');
    await expect.poll(() => morning.first().textContent(), WAIT).toBe('135');
    await context.close();
  });

  it("edits the phone number, and the app's reserve calls the new one", async () => {
    await operator.getByLabel('رقم الهاتف').fill('962777123456');
    await operator.getByRole('button', { name: 'حفظ' }).click();
    // The confirmation has to come before the phone opens, or the app could still load the old
    // number.
    await operator.getByText('تم الحفظ. يظهر في التطبيق عند تحميله التالي.').waitFor(WAIT);

    const { context, page } = await phone();
    const details = await tapFarm(page, FARM);
    await details.getByRole('button', { name: 'احجز الآن' }).click();
    const sheet = details.getByRole('dialog', { name: 'تواصل مع المالك' });
    await sheet.getByRole('button', { name: 'اتصال بالمالك' }).click(WAIT);
    // The stored 962777123456 is dialled with 00 in front. Comparing the whole list also catches a
    // second launch or a call to the old number.
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual(['tel://00962777123456']);
    await context.close();
  });

  it('deactivates the farm, which leaves the lists of the app', async () => {
    // The handler has to be set before the click: Playwright dismisses a dialog nobody listens
    // for, which would answer the question with no. It serves one dialog only.
    operator.once('dialog', (dialog) => void dialog.accept());
    await operator.getByRole('button', { name: 'إخفاء من القوائم' }).click();
    await operator.getByText('أُخفيت المزرعة من القوائم.').waitFor(WAIT);
    await operator.getByRole('link', { name: 'العودة إلى المزارع' }).click();
    const row = operator
      .getByRole('row')
      .filter({ has: operator.getByRole('link', { name: FARM, exact: true }) });
    // The index counts from zero, so this is the row's sixth cell, which turns to "no" once the
    // farm is hidden.
    await expect.poll(() => row.getByRole('cell').nth(5).textContent(), WAIT).toBe('لا');

    const { context, page, requests } = await phone();
    // Inside this test the name means the home screen; phone() goes on using the preferences
    // declared at the top.
    const home = screen(page, 'HomeScreen');
    await home.getByRole('textbox', { name: 'ابحث باسم المزرعة' }).fill(FARM, WAIT);
    await home.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.waitForURL(/\/farms\/named\?/);
    // A list that is still loading has no links either, so the reply must be in before a count of
    // zero means anything.
    await answered(page, requests, 'api/farms/filter-by-name');
    const results = screen(page, 'FarmerBySearchNameScreen');
    await results.waitFor(WAIT);
    expect(await results.getByRole('link', { name: FARM, exact: true }).count()).toBe(0);
    // Nor is it among home's lists any more.
    await page.goBack();
    await page.waitForURL(/\/home/);
    // Same reason as above: home must have drawn some farms before the absence of this one counts.
    await expect.poll(() => home.getByRole('link').count(), WAIT).toBeGreaterThan(3);
    expect(await home.getByRole('link', { name: FARM, exact: true }).count()).toBe(0);
    await context.close();
  });

  it("sends a message to a chosen device, and that device's inbox shows it", async () => {
    const device = 'console-journey-inbox';
    // The device is registered by a direct call, before the console looks it up by its id.
    const registered = await fetch(`${server.address}/VireldaAPI/api/user/addDeviceToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ DeviceId: device, Token: '' }),
    });
    expect(registered.status).toBe(200);

    await operator.getByRole('link', { name: 'الرسائل' }).click();
    await operator.getByLabel('العنوان').fill('عطلة سعيدة');
    await operator.getByLabel('النص').fill('خصم خاص هذا الأسبوع');
    await operator.getByRole('radio', { name: 'أجهزة مختارة' }).check();
    await operator.getByLabel('معرّف الجهاز يبدأ بـ').fill(device);
    // The label may hold more than the id, hence a pattern. The id is only letters and hyphens, so
    // it matches itself literally.
    await operator.getByRole('checkbox', { name: new RegExp(device) }).check(WAIT);
    await operator.getByRole('button', { name: 'إرسال' }).click();
    await operator.getByText(/وصلت إلى 1 صندوق إشعارات\./).waitFor(WAIT);

    // The phone opens under the same device id, which is what ties its inbox to the message.
    const { context, page } = await phone(device);
    await page.waitForURL(/\/home/);
    await tapInbox(page);
    const inbox = screen(page, 'NotificationScreen');
    await expect
      .poll(
        () => inbox.getByRole('listitem').getByRole('heading', { level: 2 }).allTextContents(),
        WAIT,
      )
      .toContain('عطلة سعيدة');
    await context.close();
  });

  it('shows a push that did not reach every phone, by kind, and sends again to those it missed', async () => {
    // One device for each outcome: a push that arrives, one that is refused at first, and one
    // whose token is no longer registered.
    const phones = { reached: 'token-reached', flaky: 'token-flaky', gone: 'token-gone' };
    for (const [name, token] of Object.entries(phones)) {
      const registered = await fetch(`${server.address}/VireldaAPI/api/user/addDeviceToken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ DeviceId: `console-journey-push-${name}`, Token: token }),
      });
      expect(registered.status).toBe(200);
    }
    // One failure is queued for this token, so the first send is refused and the resend gets
    // through.
    pusher.failures.set(phones.flaky, [{ status: 'failed', kind: 'refused' }]);
    pusher.unregistered.add(phones.gone);

    // A fresh Messages page: the last one still has the devices of the message before chosen.
    await operator.getByRole('link', { name: 'المزارع' }).click();
    await operator.getByRole('link', { name: 'الرسائل' }).click();
    await operator.getByLabel('العنوان').fill('موعد الافتتاح');
    await operator.getByRole('radio', { name: 'أجهزة مختارة' }).check();
    // The shared prefix brings up all three devices with one search; each is then ticked by its
    // full id.
    await operator.getByLabel('معرّف الجهاز يبدأ بـ').fill('console-journey-push-');
    for (const name of Object.keys(phones))
      await operator
        .getByRole('checkbox', { name: new RegExp(`console-journey-push-${name}`) })
        .check(WAIT);
    await operator.getByRole('button', { name: 'إرسال' }).click();
    // All three inboxes get the message, although only one push arrives: the inbox does not depend
    // on the push.
    await operator.getByText(/وصلت إلى 3 صندوق إشعارات\./).waitFor(WAIT);

    const row = operator.getByRole('row').filter({ hasText: 'موعد الافتتاح' });
    // The three devices split into one sent, one refused and one dropped as unregistered, with
    // none invalid.
    await row.getByText('أُرسل إلى: 1').waitFor(WAIT);
    await row.getByText('لم يصل بسبب رفضته خدمة الإشعارات: 1').waitFor(WAIT);
    await row.getByText('رموز أُسقطت: غير مسجّلة 1، غير صالحة 0').waitFor(WAIT);
    // Remembers how many pushes went before, so that the slice below holds only those of the
    // resend.
    const pushes = pusher.sent.length;
    // The button counts one phone, not two: the unregistered token was dropped and is not tried
    // again.
    await row.getByRole('button', { name: 'إعادة الإرسال إلى من لم يصل إليهم (1)' }).click();
    await row
      .getByRole('status')
      .getByText('أُعيد الإرسال. وصل إليهم الآن: 1، ولم يصل بعد: 0.')
      .waitFor(WAIT);
    await row.getByText('أُرسل إلى: 2').waitFor(WAIT);
    expect(await row.getByRole('button').count()).toBe(0);
    // One push with one token: the phone that was already reached must not ring twice.
    expect(pusher.sent.slice(pushes).map((push) => push.tokens)).toEqual([[phones.flaky]]);

    // The inbox holds the message once: the resend pushed it and wrote no second row.
    const inbox = await fetch(
      `${server.address}/VireldaAPI/api/notification/get/deviceId/console-journey-push-flaky/pageIndex/0`,
    );
    const titles = ((await inbox.json()) as { data: { title: string }[] }).data.map((n) => n.title);
    expect(titles.filter((title) => title === 'موعد الافتتاح')).toHaveLength(1);

    // After a reload the page shows the delivery as it stands now.
    await operator.reload();
    // A locator looks its element up anew at each use, so the same row still works after the
    // reload.
    await row.getByText('أُرسل إلى: 2').waitFor(WAIT);
    expect(await row.getByRole('button').count()).toBe(0);
  });

  it('previews a policy text with a script without the script, and the app runs none of it', async () => {
    // Three ways for markup to run code: a script element, an error handler and a javascript:
    // link. Each sets a different number, so a failing check tells which one ran.
    const hostile =
      '<p>نص السياسة الجديد</p><script>window.__pwned=1</script>' +
      '<img src="nothing.png" alt="" onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">رابط</a>';
    await operator.getByRole('link', { name: 'الإعدادات' }).click();
    const editor = operator.getByRole('textbox', { name: /سياسة الخصوصية/ });
    await editor.fill(hostile, WAIT);
    const preview = operator.getByRole('region', { name: 'كما سيظهر في التطبيق' }).first();
    // The plain paragraph has to appear first; an empty preview would pass the next check without
    // having shown anything.
    await preview.getByText('نص السياسة الجديد').waitFor(WAIT);
    expect(await preview.innerHTML()).not.toMatch(/script|onerror|javascript:/i);
    // Save is looked for in the list item that holds this editor, because other settings have a
    // Save button of the same name.
    await operator
      .getByRole('listitem')
      .filter({ has: editor })
      .getByRole('button', { name: 'حفظ' })
      .click();
    await operator.getByText('تم الحفظ. يظهر في التطبيق عند تحميله التالي.').waitFor(WAIT);
    expect(await operator.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    const { context, page } = await phone();
    await tapSettings(page);
    await screen(page, 'SettingScreen').getByRole('button', { name: 'سياسة الخصوصية' }).click();
    const privacy = screen(page, 'PrivacyPolicy');
    await privacy.getByText('نص السياسة الجديد').waitFor(WAIT);
    // A link that had kept its javascript: address would run it on this click. The frames awaited
    // next give it, and the picture's error handler, time to act.
    await privacy.getByText('رابط').click();
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await privacy.locator('.policy__text').innerHTML()).not.toMatch(
      /script|onerror|javascript:/i,
    );
    await context.close();
  });

  it('opens every section of the console in Arabic and in English, on a phone too', async () => {
    // Each pattern holds both languages, so one table serves both passes. The anchors demand the
    // whole text, and for two sections the link and the heading differ.
    const sections: [link: RegExp, heading: RegExp][] = [
      [/^(المزارع|Farms)$/, /^(المزارع|Farms)$/],
      [/^(الأقسام|Sections)$/, /^(مزوّدو الأقسام ورحلاتها|Section providers and trips)$/],
      [/^(الرسائل|Messages)$/, /^(الرسائل|Messages)$/],
      [/^(الأرقام|Numbers)$/, /^(الأرقام|Numbers)$/],
      [/^(المحتوى|Content)$/, /^(الصفحة الرئيسية والمحتوى|Home and content)$/],
      [/^(الإعدادات|Settings)$/, /^(الإعدادات|Settings)$/],
      [/^(سجل التغييرات|Audit log)$/, /^(سجل التغييرات|Audit log)$/],
    ];
    // The console's page allows no inline script, so axe is handed over as the test's own code.
    await operator.evaluate(
      fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'),
    );
    // Collects uncaught errors of the page from here to the end of the test, through both passes
    // and the new trip.
    const errors: string[] = [];
    operator.on('pageerror', (error) => errors.push(error.message));
    // Arabic goes first because the console is still in Arabic at this point. The end of that pass
    // switches to English, so the second one starts in the right language.
    for (const [language, size] of [
      ['ar', { width: 1280, height: 900 }],
      ['en', { width: 412, height: 915 }],
    ] as const) {
      await operator.setViewportSize(size);
      for (const [link, heading] of sections) {
        await operator.getByRole('navigation').getByRole('link', { name: link }).click();
        await operator.getByRole('heading', { name: heading, level: 1 }).waitFor(WAIT);
        // Each section settles into its content, never an error.
        await expect
          .poll(() => operator.getByText(/^(Loading…|جارٍ التحميل…)$/).count(), WAIT)
          .toBe(0);
        expect(await operator.getByRole('alert').count(), `${language} ${String(heading)}`).toBe(0);
        expect(
          seriousFindings(await axeViolations(operator)),
          `${language} ${String(heading)}`,
        ).toEqual([]);
      }
      expect(await operator.evaluate(() => document.documentElement.dir)).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
      if (language === 'ar') await operator.getByRole('button', { name: 'English' }).click();
    }
    await operator.getByRole('link', { name: 'Sections' }).click();
    await operator.getByRole('radio', { name: 'Trips' }).check();
    await operator.getByRole('link', { name: 'Add a trip' }).click();
    await operator.getByRole('heading', { name: 'New trip' }).waitFor(WAIT);
    await operator.getByLabel('Name', { exact: true }).fill('رحلة البحر الميت');
    await operator.getByLabel('Price').fill('35');
    await operator.getByRole('button', { name: 'Save' }).click();
    await operator.waitForURL(/\/admin\/trips\/\d+$/, WAIT);
    // The wait above made sure the address ends in digits: /admin/trips/12 gives 12.
    const tripId = Number(operator.url().split('/').pop());
    const reply = await fetch(
      `${server.address}/VireldaAPI/api/trip/details/${tripId}/some-device`,
    );
    // The price was typed as text and must come back as the number 35. Further fields of the reply
    // are ignored.
    expect(((await reply.json()) as { data: { name: string; price: number } }).data).toMatchObject({
      name: 'رحلة البحر الميت',
      price: 35,
    });
    expect(errors).toEqual([]);
  });
});
