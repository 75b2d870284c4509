/*
 * Exercises the helpers that fill the content entry form from outside: clipboard, location,
 * contacts, pictures and the barcode scanner. Each test prepares the browser first (permissions,
 * clipboard text or a script that runs before the page's own), then opens the step, picks a type
 * and presses the helper's button. Results are read from the form fields and the notices, and in
 * the import tests also from the record handed over after "Next". Refused, cancelled and
 * unreadable input is covered as well, where fields must keep what they had.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { QrCodeModel } from '../src/features/qr_code/data/qr_code_model';
import { centred, renderBarcode, renderQrCode, toPng } from '../test/support/barcode_images';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { chooseFile, entryScreen, expectNotice, field, handedOver, openContentEntry, pressNext, selectType } from './support/content_entry_page';

// The helpers of the content entry step with the browser's own clipboard, geolocation and file
// choosers; the Contact Picker, which desktop Chromium does not have, is stood in for where a test
// needs it to exist.

test.use({ timezoneId: 'America/Mexico_City' });

/**
 * Both rights are needed: the app reads the clipboard, and copy below writes it from the same
 * page. The grant is tied to the harness origin and has to come before the first copy.
 */
async function grantClipboard(context: BrowserContext) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harnessURL });
}

const copy = (page: Page, text: string) => page.evaluate((value) => navigator.clipboard.writeText(value), text);

test.describe('clipboard', () => {
  test('a link on the clipboard is offered when the link tile is tapped, and "Use link" fills the field', async ({ page, context }) => {
    await grantClipboard(context);
    const screen = await openContentEntry(page);
    await copy(page, '  example.org/promo?utm=qr ');
    // Picking the type is what makes the step look at the clipboard, so the text must be copied
    // before this line.
    await selectType(screen, 'link');
    const card = screen.locator('[data-assist="link-suggestion"]');
    await expect(card).toContainText('Link found on the clipboard');
    await expect(card).toContainText('https://example.org/promo?utm=qr');
    await card.getByRole('button', { name: 'Use link' }).click();
    await expect(field(screen, 'primary')).toHaveValue('https://example.org/promo?utm=qr');
    // The card goes away because the field is no longer empty, the same condition the next test
    // checks from the other side.
    await expect(card).toHaveCount(0);
  });

  test('no suggestion for a clipboard text that is no link, nor while the link field holds text', async ({ page, context }) => {
    await grantClipboard(context);
    const screen = await openContentEntry(page);
    // A single word without a dot does not count as a link, so picking the type finds nothing to
    // offer yet.
    await copy(page, 'intranet');
    await selectType(screen, 'link');
    await field(screen, 'primary').pressSequentially('a');
    await copy(page, 'https://example.org');
    // Leaving the type and coming back makes the step look at the clipboard again, now with a real
    // link on it. The typed "a" is still in the field afterwards.
    await selectType(screen, 'texto');
    await selectType(screen, 'link');
    // A suggestion was found, but the field is not empty: the card stays away until it is.
    await expect(screen.locator('[data-assist="link-suggestion"]')).toHaveCount(0);
    // Emptying the field is enough to bring the card up; the suggestion was kept and needs no
    // further tap on the tile.
    await field(screen, 'primary').fill('');
    await expect(screen.locator('[data-assist="link-suggestion"]')).toContainText('https://example.org');
  });

  test('with the clipboard permission refused there is no suggestion and no notice', async ({ page }) => {
    // No rights are granted in this test, so reading the clipboard fails. That has to stay silent,
    // since the user did not ask for a paste.
    const screen = await openContentEntry(page);
    await selectType(screen, 'link');
    await field(screen, 'primary').focus();
    await expect(screen.locator('[data-assist="link-suggestion"]')).toHaveCount(0);
    await expect(page.locator('[data-notice-type]')).toHaveCount(0);
  });

  test('letters cannot be typed into a phone field; a pasted number keeps only the allowed characters', async ({ page, context }) => {
    await grantClipboard(context);
    const screen = await openContentEntry(page);
    await selectType(screen, 'phone');
    const phone = field(screen, 'phone');
    await phone.pressSequentially('55abc12-x3');
    // The letters a, b, c and x are dropped as they are typed, while digits and the hyphen stay.
    await expect(phone).toHaveValue('5512-3');
    await copy(page, 'tel:+52 (55) abc 1234');
    await screen.locator('[data-field="phone"]').getByRole('button', { name: 'Paste from clipboard' }).click();
    // The pasted text replaces the earlier 5512-3. "tel:" goes away with its colon, and taking out
    // "abc" leaves the blanks on both of its sides, hence the two in a row.
    await expect(phone).toHaveValue('+52 (55)  1234');
    await expect(phone).toBeFocused();
    // The caret is checked after the button's paste because setting a value from code can leave it
    // elsewhere, and typing should go on at the end.
    expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe('+52 (55)  1234'.length);
    // The system's own paste goes through the same filter.
    await phone.fill('');
    await phone.press('ControlOrMeta+v');
    await expect(phone).toHaveValue('+52 (55)  1234');
  });

  test('a paste longer than the field is cut to its maximum, the caret at the end; a blank one changes nothing', async ({ page, context }) => {
    await grantClipboard(context);
    const screen = await openContentEntry(page);
    const text = field(screen, 'primary');
    await text.pressSequentially('kept');
    // Blanks alone count as nothing to paste, so the field keeps its text and is not emptied.
    await copy(page, '   ');
    const paste = screen.locator('[data-field="primary"]').getByRole('button', { name: 'Paste from clipboard' });
    await paste.click();
    await expect(text).toHaveValue('kept');
    // Sixty characters for a field that takes fifty: the last ten are cut off, and the earlier
    // "kept" is replaced, not extended.
    await copy(page, `${'0123456789'.repeat(6)}`);
    await paste.click();
    await expect(text).toHaveValue('0123456789'.repeat(5));
    expect(await text.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(50);
    // Typing stops at the maximum.
    await text.press('End');
    // The field is already full, so these three keys must not change it, either by adding at the
    // end or by pushing out earlier text.
    await text.pressSequentially('xyz');
    await expect(text).toHaveValue('0123456789'.repeat(5));
  });

  test.describe('"Paste Maps link"', () => {
    // Covers a q parameter, the @ part of a place link, and a bare pair with decimal commas split
    // by a semicolon. "100, 200" has the right form but is out of range, as latitude ends at 90.
    // "%" is an incomplete percent escape, which URL decoding rejects with an exception.
    for (const [clipboardText, expected] of [
      ['https://maps.google.com/?q=19.4326,-99.1332', ['19.432600', '-99.133200']],
      ['https://www.google.com/maps/place/Z%C3%B3calo/@19.4326077,-99.1332080,17z', ['19.432608', '-99.133208']],
      ['19,4326;-99,1332', ['19.432600', '-99.133200']],
      ['100, 200', null],
      ['%', null],
    ] as const) {
      test(`${clipboardText} ${expected ? 'fills both fields' : 'gives the warning'}`, async ({ page, context }) => {
        await grantClipboard(context);
        const screen = await openContentEntry(page);
        await selectType(screen, 'location');
        // The value 1 serves both outcomes: a recognized text must overwrite it, an unrecognized
        // one must leave it alone.
        await field(screen, 'latitude').fill('1');
        await copy(page, clipboardText);
        await screen.getByRole('button', { name: 'Paste Maps link' }).click();
        if (expected) {
          await expect(field(screen, 'latitude')).toHaveValue(expected[0]);
          await expect(field(screen, 'longitude')).toHaveValue(expected[1]);
          await expectNotice(page, 'success', 'Coordinates added');
        } else {
          await expectNotice(page, 'warning', 'The clipboard does not contain recognizable coordinates or a complete Maps link.');
          await expect(field(screen, 'latitude')).toHaveValue('1');
          // Text that cannot be decoded is ordinary bad input, so it must end in the warning and
          // not in an error notice as well.
          await expect(page.locator('[data-notice-type="error"]')).toHaveCount(0);
        }
      });
    }
  });
});

test.describe('"My location"', () => {
  const myLocation = (page: Page) => entryScreen(page).getByRole('button', { name: 'My location' });

  async function openLocation(page: Page) {
    const screen = await openContentEntry(page);
    await selectType(screen, 'location');
    return screen;
  }

  test('with the permission granted, the position fills both fields with six decimals', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: harnessURL });
    // Seven or more decimals are rounded and fewer are filled up with zeros: 19.43260774 gives
    // 19.432608, and -99.1332 gives -99.133200.
    await context.setGeolocation({ latitude: 19.43260774, longitude: -99.1332 });
    const screen = await openLocation(page);
    await myLocation(page).click();
    await expect(field(screen, 'latitude')).toHaveValue('19.432608');
    await expect(field(screen, 'longitude')).toHaveValue('-99.133200');
    await expectNotice(page, 'success', 'Coordinates added');
  });

  test('a permission the user refuses when asked gives the permission notice', async ({ page }) => {
    // Nothing is granted here, so the request for a position itself ends in a refusal. The
    // following test has the refusal in place beforehand.
    const screen = await openLocation(page);
    await myLocation(page).click();
    await expectNotice(page, 'warning', 'Location permission was not granted. You can paste a link or enter the coordinates manually.');
    await expect(field(screen, 'latitude')).toHaveValue('');
  });

  test('a permission refused before gives the same notice without asking', async ({ page, browser }) => {
    const screen = await openLocation(page);
    // Permissions are set through the browser-wide session, because the command belongs to the
    // Browser domain of the DevTools protocol and not to a single page.
    const session = await browser.newBrowserCDPSession();
    const { targetInfos } = await session.send('Target.getTargets');
    // Each test runs in a browser context of its own. Its id is found through the open harness
    // page, since without it the setting would go to the default context and not reach this page.
    const browserContextId = targetInfos.find((target) => target.url.includes('content_entry.html'))?.browserContextId;
    await session.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: harnessURL, browserContextId });
    // Wraps the real method in a counter. The method is bound to its object first, as browsers
    // throw when it is called without it.
    await page.evaluate(() => {
      const geolocation = navigator.geolocation as Geolocation & { asked?: number };
      const original = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.asked = 0;
      geolocation.getCurrentPosition = (...args) => {
        geolocation.asked! += 1;
        original(...args);
      };
    });
    await myLocation(page).click();
    await expectNotice(page, 'warning', 'Location permission was not granted.');
    // Zero requests means that the step learned of the refusal beforehand and did not ask for a
    // position at all.
    expect(await page.evaluate(() => (navigator.geolocation as Geolocation & { asked?: number }).asked)).toBe(0);
    await expect(field(screen, 'latitude')).toHaveValue('');
    await session.detach();
  });

  test('a position the device cannot find counts as its location service being off', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: harnessURL });
    await openLocation(page);
    const cdp = await context.newCDPSession(page);
    // An override without coordinates makes Chromium report the position as unavailable. The
    // permission is granted above, so the notice cannot come from a refusal.
    await cdp.send('Emulation.setGeolocationOverride', {});
    await myLocation(page).click();
    await expectNotice(page, 'warning', 'Turn on device location and try again.');
  });

  test('a reading that runs out of time is logged and gives the permission notice; the button waits meanwhile', async ({ page }) => {
    // The browser's own time limit cannot be reached on demand: a stand-in answers as it does when the
    // limit passes, once the test says so, and records what it was asked.
    await page.addInitScript(() => {
      const state = window as unknown as { geoOptions?: PositionOptions; expire?: () => void };
      navigator.geolocation.getCurrentPosition = (_success, failure, options) => {
        // Keeps the options and the failure callback without answering, so the reading stays open
        // until the test calls expire.
        state.geoOptions = options;
        state.expire = () => failure?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      };
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const screen = await openLocation(page);
    await myLocation(page).click();
    // These checks must come before expire is called, as the disabled button and the progress text
    // exist just while the reading is open.
    await expect(myLocation(page)).toBeDisabled();
    await expect(screen.locator('[data-assist="location"]')).toContainText('Finding your location…');
    // The limit is 15 seconds, and maximumAge 0 rules out a position that the browser has cached.
    expect(await page.evaluate(() => (window as unknown as { geoOptions: PositionOptions }).geoOptions)).toEqual({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 });
    await page.evaluate(() => (window as unknown as { expire: () => void }).expire());
    // The notice is the same as after a refusal, so the log line checked below is what tells a
    // timeout from it.
    await expectNotice(page, 'warning', 'Location permission was not granted.');
    await expect(myLocation(page)).toBeEnabled();
    await expect(screen.locator('[data-assist="location"]')).toContainText('Use your current position or paste a Maps link or coordinates.');
    expect(logs.some((line) => line.startsWith('Unable to read current location: PositionTimeoutError'))).toBe(true);
  });
});

test.describe('contacts with the Contact Picker', () => {
  test.beforeEach(async ({ page }) => {
    // The app may look for navigator.contacts as it loads, so the object is defined before any
    // script of the page runs. Calls and the chosen answer live on window, where the helpers below
    // can reach them.
    await page.addInitScript(() => {
      const state = window as unknown as { contactCalls: unknown[]; contactAnswer: string };
      state.contactCalls = [];
      state.contactAnswer = 'contact';
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: {
          getProperties: async () => ['name', 'tel'],
          // The answer is looked up at the moment of the call, so a test can switch from
          // cancelling to failing without reloading. A cancelled choice is an empty list, not an
          // error.
          select: async (properties: string[], options: unknown) => {
            state.contactCalls.push({ properties, options });
            if (state.contactAnswer === 'fail') throw new DOMException('Not allowed now', 'InvalidStateError');
            if (state.contactAnswer === 'cancel') return [];
            // Blanks around the name and numbers show that the values are trimmed, and the second
            // number shows that the first one is taken.
            return [{ name: ['  Ana López  '], tel: [' +52 55 1234 5678 ', '+1 555 0100'] }];
          },
        },
      });
    });
  });

  const answer = (page: Page, value: 'contact' | 'cancel' | 'fail') =>
    page.evaluate((next) => ((window as unknown as { contactAnswer: string }).contactAnswer = next), value);
  const calls = (page: Page) => page.evaluate(() => (window as unknown as { contactCalls: unknown[] }).contactCalls);

  test('"Choose contact" fills the name and the first number', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    const card = screen.locator('[data-assist="contact"]');
    await expect(card).toContainText('Choose one contact. The app receives only the name and number you select.');
    await card.getByRole('button', { name: 'Choose contact' }).click();
    await expect(field(screen, 'primary')).toHaveValue('Ana López');
    await expect(field(screen, 'phone')).toHaveValue('+52 55 1234 5678');
    await expectNotice(page, 'success', 'Contact information added');
    // Comparing the whole list also proves that the picker was opened once and asked for a single
    // contact.
    expect(await calls(page)).toEqual([{ properties: ['name', 'tel'], options: { multiple: false } }]);
  });

  test("a phone field's contact button asks for numbers only and fills that field alone", async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'whatsapp');
    await screen.locator('[data-field="whatsapp"]').getByRole('button', { name: 'Choose contact' }).click();
    await expect(field(screen, 'whatsapp')).toHaveValue('+52 55 1234 5678');
    // The picker's answer still contains a name here, because this one returns the same contact
    // whatever was asked. The name must not reach the form.
    await expect(field(screen, 'primary')).toHaveValue('');
    await expectNotice(page, 'success', 'Contact information added');
    expect(await calls(page)).toEqual([{ properties: ['tel'], options: { multiple: false } }]);
  });

  test('cancelling changes nothing; a failing picker gives its notice', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    await answer(page, 'cancel');
    // With this type both the assist card and the phone field offer "Choose contact", so the first
    // match is picked.
    await screen.getByRole('button', { name: 'Choose contact' }).first().click();
    // Waits until the picker has been asked. Otherwise the checks for an empty field and no notice
    // would pass even before anything had happened.
    await expect.poll(() => calls(page)).toHaveLength(1);
    await expect(field(screen, 'primary')).toHaveValue('');
    await expect(page.locator('[data-notice-type]')).toHaveCount(0);
    await answer(page, 'fail');
    await screen.locator('[data-field="phone"]').getByRole('button', { name: 'Choose contact' }).click();
    await expectNotice(page, 'warning', 'The contact picker is not available here');
    // The user sees a general message; the name of the exception is kept in the log line.
    expect(logs.some((line) => line.startsWith('Unable to pick a phone contact: InvalidStateError'))).toBe(true);
  });
});

test.describe('contacts from a contact file, where there is no Contact Picker', () => {
  const vcf = (text: string) => ({ name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(text, 'utf8') });
  // The file starts with a byte order mark and uses CRLF line ends. It holds two contacts, the
  // first with two numbers, so a wrong choice of contact or number would show up in the fields.
  const addressBook = vcf(
    '\uFEFFBEGIN:VCARD\r\nVERSION:3.0\r\nN:López;Ana;;;\r\nFN:Ana López\r\nTEL;TYPE=CELL:+52 55 1234 5678\r\nTEL;TYPE=WORK:+52 55 0000 0000\r\nEND:VCARD\r\n' +
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Beto\r\nTEL:+1 555 0100\r\nEND:VCARD\r\n',
  );

  test('"Choose contact" opens a .vcf file and fills the name and first number of its first contact', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    const card = screen.locator('[data-assist="contact"]');
    await expect(card).toContainText('Choose a contact file (.vcf) exported from your contacts.');
    // The press is handed over as a function and not awaited here, because the file chooser it
    // opens has to be handled together with it.
    await chooseFile(page, () => card.getByRole('button', { name: 'Choose contact' }).click(), addressBook);
    await expect(field(screen, 'primary')).toHaveValue('Ana López');
    await expect(field(screen, 'phone')).toHaveValue('+52 55 1234 5678');
    await expectNotice(page, 'success', 'Contact information added');
  });

  test("a phone field's contact button takes the file's first number", async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'sms');
    await chooseFile(page, () => screen.locator('[data-field="phone"]').getByRole('button', { name: 'Choose contact' }).click(), addressBook);
    await expect(field(screen, 'phone')).toHaveValue('+52 55 1234 5678');
  });

  test('a vCard 2.1 name in quoted-printable fills decoded, and a 2 MiB name fills no more than the field takes', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    // The same press is used for both files below, so the second import runs on a form that the
    // first one has filled.
    const button = () => screen.locator('[data-assist="contact"]').getByRole('button', { name: 'Choose contact' }).click();
    // =C3=B3 and =C3=B1 are the UTF-8 bytes of ó and ñ. The single = at the end of a line is a
    // soft break, so the next line continues the name: "Ana López " followed by "Nuñez".
    await chooseFile(page, button, vcf('BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ana L=C3=B3pez =\r\nNu=C3=B1ez\r\nTEL;CELL:+52 55 1234 5678\r\nEND:VCARD\r\n'));
    await expect(field(screen, 'primary')).toHaveValue('Ana López Nuñez');
    await expect(field(screen, 'phone')).toHaveValue('+52 55 1234 5678');
    // The 100 characters taken off leave room for the card's other lines, so the whole file stays
    // just under 2 MiB. The field still takes 50 characters of the name.
    await chooseFile(page, button, vcf(`BEGIN:VCARD\r\nFN:${'N'.repeat(2 * 1024 * 1024 - 100)}\r\nEND:VCARD\r\n`));
    await expect(field(screen, 'primary')).toHaveValue('N'.repeat(50));
  });

  test('a file with no usable contact says so', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    // The name and type of the file say vCard, but its content is a comma-separated table, so what
    // counts is what can be read from it.
    await chooseFile(page, () => screen.getByRole('button', { name: 'Choose contact' }).first().click(), vcf('name,phone\nAna,123\n'));
    await expectNotice(page, 'warning', 'This file has no contact with a name or phone number.');
    await expect(field(screen, 'primary')).toHaveValue('');
  });
});

test.describe('import from a picture', () => {
  const picture = (payload: string) => ({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(toPng(renderQrCode(payload, 6))) });
  const importButton = (page: Page) => entryScreen(page).getByRole('button', { name: 'Import a QR code from a photo on your device' });

  // "written" is given where "Next" produces a text other than the scanned one, and "times" where
  // date buttons have to be checked. In the Wi-Fi payload the backslash escapes the semicolon, so
  // the network name is "Casa;Red" and does not end at "Casa".
  const cases = [
    {
      name: 'a Wi-Fi code',
      payload: 'WIFI:T:WPA;S:Casa\\;Red;P:clave segura 1;;',
      type: 'wifi',
      fields: { primary: 'Casa;Red', password: 'clave segura 1' },
    },
    {
      name: 'a vCard',
      payload:
        'BEGIN:VCARD\nVERSION:3.0\nFN:Ana López\nORG:Tessaly\nTITLE:CTO\nTEL;TYPE=CELL:+525512345678\nEMAIL:ana@example.com\n' +
        'ADR;TYPE=HOME:;;Av. Reforma 1;CDMX;;;México\nURL:https://example.com\nNOTE:Línea 1\\nLínea 2\nEND:VCARD',
      type: 'contacto',
      fields: { primary: 'Ana López', phone: '+525512345678', note: 'CTO', email: 'ana@example.com', url: 'https://example.com', address: 'Av. Reforma 1', description: 'Línea 1\nLínea 2' },
    },
    {
      // A start with a numeric offset and an end without seconds: both name instants, shown in local time.
      name: 'an event',
      payload: 'BEGIN:VEVENT\nSUMMARY:Lanzamiento\\, v2\nDTSTART:20250315T183000+0200\nDTEND:20250315T1730Z\nLOCATION:Sala 1\nDESCRIPTION:Trae gafete\nEND:VEVENT',
      written: 'BEGIN:VEVENT\nSUMMARY:Lanzamiento\\, v2\nDTSTART:20250315T163000Z\nDTEND:20250315T173000Z\nLOCATION:Sala 1\nDESCRIPTION:Trae gafete\nEND:VEVENT',
      type: 'event',
      fields: { eventTitle: 'Lanzamiento, v2', eventLocation: 'Sala 1', description: 'Trae gafete' },
      times: ['Mar 15, 2025, 10:30 AM', 'Mar 15, 2025, 11:30 AM'],
    },
    { name: 'a link', payload: 'https://example.org/promo?utm=qr', type: 'link', fields: { primary: 'https://example.org/promo?utm=qr' } },
  ];

  for (const testCase of cases) {
    test(`${testCase.name} fills its type's fields, and "Next" writes the same code`, async ({ page }) => {
      const screen = await openContentEntry(page);
      await chooseFile(page, () => importButton(page).click(), picture(testCase.payload));
      // The notice marks the end of reading and filling, so the checks that follow see the
      // imported values.
      await expectNotice(page, 'success', 'The code was loaded for review before saving.');
      await expect(page.locator('[data-notice-type="success"]')).toContainText('Image import');
      await expect(screen.locator(`[data-type="${testCase.type}"]`)).toHaveAttribute('aria-pressed', 'true');
      // The extra fields of a contact are folded away at first and have to be opened before their
      // values can be checked.
      if (testCase.type === 'contacto') await screen.getByRole('button', { name: 'More contact details (optional)' }).click();
      for (const [key, value] of Object.entries(testCase.fields)) await expect(field(screen, key)).toHaveValue(value);
      // With the test's time zone six hours behind UTC, 18:30 at +0200 is 16:30 UTC and shows as
      // 10:30 AM; 17:30 UTC shows as 11:30 AM.
      if (testCase.times) {
        await expect(screen.getByRole('button', { name: /Start date and time/ })).toContainText(testCase.times[0]);
        await expect(screen.getByRole('button', { name: /End date and time/ })).toContainText(testCase.times[1]);
      }
      await pressNext(page);
      const { qrCodeStepOne: record, isEditing } = await handedOver(page);
      expect(isEditing).toBe(false);
      // Writing the form back must give the scanned text exactly, escapes and line order included.
      // Only the event differs, as its times are rewritten in UTC with seconds.
      expect(record.data).toBe(testCase.written ?? testCase.payload);
    });
  }

  test("a product barcode becomes a product code described by its format's name", async ({ page }) => {
    const ean = await renderBarcode('ean13', '7501031311309', { includetext: false }, 3);
    // The bars are placed in the middle of a larger white picture, which gives them the blank
    // surround that barcode readers need.
    const photo = { name: 'product.png', mimeType: 'image/png', buffer: Buffer.from(toPng(centred(420, 240, ean, 255))) };
    const screen = await openContentEntry(page);
    await chooseFile(page, () => importButton(page).click(), photo);
    await expectNotice(page, 'success', 'The code was loaded for review before saving.');
    await expect(screen.locator('[data-type="product"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(screen, 'primary')).toHaveValue('7501031311309');
    // The format's name lands in the description, as the digits alone do not say which kind of
    // barcode was read.
    await expect(field(screen, 'description')).toHaveValue('EAN-13');
  });

  test('importing while a code is edited makes the next save a new code', async ({ page }) => {
    // Category, favourite and id differ from what a new record gets, so a value carried over from
    // the edited code would be noticed.
    const edited = new QrCodeModel({ id: 'EDITtext01', type: 'texto', data: 'old', text: 'old', categoryId: 'work', favorite: 'si' }).toMap();
    await openContentEntry(page, { args: { qrCode: edited } });
    await chooseFile(page, () => importButton(page).click(), picture('https://example.org/new'));
    await expectNotice(page, 'success', 'The code was loaded for review before saving.');
    await pressNext(page);
    const { qrCodeStepOne: record, isEditing } = await handedOver(page);
    expect(isEditing).toBe(false);
    expect(record.id).not.toBe('EDITtext01');
    // The import starts a fresh record: the category goes back to the default, the favourite mark
    // is cleared and the creation time is empty. Keeping the old id would let the save overwrite
    // the edited code.
    expect(record).toMatchObject({ type: 'link', data: 'https://example.org/new', category_id: 'other', favorite: 'no', created_at: '' });
  });

  test('a picture without a code gives its warning; a file that is no picture its error', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openContentEntry(page);
    // Four bytes per pixel, all 255, make an opaque white picture. It can be read as an image but
    // holds nothing to find, unlike the text file below.
    const blank = { width: 120, height: 120, data: new Uint8ClampedArray(120 * 120 * 4).fill(255) };
    await chooseFile(page, () => importButton(page).click(), { name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(toPng(blank)) });
    await expectNotice(page, 'warning', 'No readable QR code or barcode was found.');
    await expect(page.locator('[data-notice-type="warning"]')).toContainText('Image import');
    // Name and type claim a PNG while the bytes are plain text, so the failure comes from decoding
    // the picture and not from searching it.
    await chooseFile(page, () => importButton(page).click(), { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expectNotice(page, 'error', 'The selected image could not be analyzed.');
    await expect(page.locator('[data-notice-type="error"]')).toContainText('Image import');
    expect(logs.some((line) => line.startsWith('Unable to import QR from image: '))).toBe(true);
    // A failed import must leave the button usable, so that another picture can be tried.
    await expect(importButton(page)).toBeEnabled();
  });
});

test.describe('"Scan barcode"', () => {
  test('opens the scanner for barcodes only and takes its value and format', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'product');
    await screen.getByRole('button', { name: 'Scan barcode' }).click();
    const scanner = page.getByTestId('scanner-stand-in');
    // The arguments are compared as text, so the order of the two keys matters as well.
    await expect(scanner.getByTestId('scanner-args')).toHaveText('{"selectionMode":true,"barcodesOnly":true}');
    await scanner.getByRole('button', { name: 'Read EAN-13' }).click();
    await expect(field(screen, 'primary')).toHaveValue('7501031311309');
    await expect(screen.locator('[data-assist="product"]')).toContainText('Barcode captured: EAN-13');
    await expectNotice(page, 'success', 'Barcode captured');
  });

  test('a blank reading or going back changes nothing', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'product');
    await field(screen, 'primary').pressSequentially('kept');
    // Both ways back run on the same form in turn, so the second round also shows that the scanner
    // can be opened again after a blank reading.
    for (const button of ['Read blank', 'Back']) {
      await screen.getByRole('button', { name: 'Scan barcode' }).click();
      await page.getByTestId('scanner-stand-in').getByRole('button', { name: button }).click();
      // The entry screen has to be back before the field is checked, as the scanner takes its
      // place while it is open.
      await expect(screen).toBeVisible();
      await expect(field(screen, 'primary')).toHaveValue('kept');
    }
    // The original hint is still there, so neither round was counted as a captured barcode.
    await expect(screen.locator('[data-assist="product"]')).toContainText('Use the camera for EAN, UPC, GTIN, Code 128, and other barcodes.');
    await expect(page.locator('[data-notice-type]')).toHaveCount(0);
  });
});
