/*
 * Drives the content entry screen in a browser and compares what it renders with expectations
 * written out by hand. A table lists the text fields of each code type; one loop turns each entry
 * into a test that selects the type, checks its fields one after another and then compares the
 * order of the fields on the screen. Separate tests cover the tile strip, the country list, the
 * keyboard layout and the moment scripts are fetched. The last loop walks through four types in
 * the light and the dark theme, scanning for accessibility problems and attaching screenshots at
 * each stop.
 */
import { animationsSettled } from './support/animations';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { entryScreen, field, openContentEntry, selectType } from './support/content_entry_page';

// How the content entry step is built: every field of every type with its label, hint, limits and
// keyboard, the tiles, the country list, the keyboard rule, the lazily loaded date pickers, and
// accessibility in both themes.

async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Colours are judged as they rest: a chip just chosen away fades its fill for a moment under text
  // already in its outlined colour.
  await animationsSettled(page);
  // The scan is limited to the entry screen's own route element, so a dialog opened over it has to
  // be scanned separately, as the end date sheet is further down.
  const results = await new AxeBuilder({ page }).include('[data-route="/qr-create-one"]').analyze();
  // Lesser impacts are let through. What remains is cut down to the rule id and the element
  // selectors, so a failed comparison with the empty list names the elements at fault instead of
  // printing whole axe results.
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
  expect(serious).toEqual([]);
}

/**
 * Leaving out an optional property is mostly an expectation too, not a skipped check: no hint
 * means no placeholder attribute, no lines means a single-line input, and inputmode, type and
 * autocomplete fall back to text, text and off. Only enterkeyhint and refuses go unchecked when
 * absent.
 */
interface FieldSpec {
  /**
   * Must equal the data-field value of the field's box, because both the box lookup and the final
   * order check use it.
   */
  key: string;
  label: string;
  hint?: string;
  /**
   * Compared with the string length of the value, so it counts UTF-16 units, not bytes.
   */
  max: number;
  /** Lines of a multi-line field: shown when empty, and at most before it scrolls. */
  lines?: [number, number];
  inputmode?: string;
  type?: string;
  enterkeyhint?: string;
  autocomplete?: string;
  /** Autocorrection and spell-check off. */
  noCorrect?: boolean;
  paste?: boolean;
  /** The trailing contact button. */
  picker?: boolean;
  /** A character of the kind the field refuses. */
  refuses?: string;
  /** What a long fill is made of (digits for number fields). */
  fillWith?: string;
}

/**
 * Kept out of the table because the screen ends with this field for each type; the test loop
 * appends it after the type's own fields.
 */
const comment: FieldSpec = { key: 'comment', label: 'Code comments', hint: 'Comments to identify the QR easily', max: 500, lines: [4, 6] };
/**
 * Builds the number field shared by several types. Its key is phone, so the whatsapp entry spreads
 * the result first and sets its own key afterwards; the other way round, the spread would
 * overwrite it.
 */
const phone = (label: string, hint: string, paste: boolean): FieldSpec => ({
  key: 'phone', label, hint, max: 22, inputmode: 'tel', type: 'tel', autocomplete: 'tel', paste, picker: true, refuses: 'a', fillWith: '5',
});

/**
 * The order inside each list matters: it is the order in which the fields must stand on the
 * screen. Only text fields belong here. Choices such as the Wi-Fi security or the event dates have
 * no entry and are added by hand where the order is compared.
 */
const FIELDS: Record<string, FieldSpec[]> = {
  texto: [{ key: 'primary', label: 'Text', hint: 'Enter text for QR code', max: 50, paste: true }],
  link: [
    { key: 'primary', label: 'Link', hint: 'Paste the full link, for example https://example.com', max: 500, inputmode: 'url', enterkeyhint: 'done', noCorrect: true, paste: true, refuses: ' ' },
  ],
  contacto: [
    { key: 'primary', label: 'Contact name', hint: 'Enter contact name', max: 50, paste: true },
    phone('Contact number', 'Enter contact phone number', false),
    { key: 'note', label: 'Profession', hint: "Enter contact's profession/position", max: 80 },
    { key: 'email', label: 'Email', hint: 'Enter contact email', max: 80, inputmode: 'email', autocomplete: 'email' },
    { key: 'url', label: 'Website', hint: "Enter contact's website", max: 500, inputmode: 'url' },
    { key: 'address', label: 'Address', hint: 'Enter contact address', max: 120 },
    { key: 'description', label: 'Description', hint: 'Description to identify contact', max: 200, lines: [3, 5] },
  ],
  whatsapp: [
    { ...phone('Whatsapp number', 'Enter whatsapp number', true), key: 'whatsapp' },
    { key: 'primary', label: 'Default message', hint: 'Enter the default message to load when reading the QR code', max: 150, lines: [1, 2] },
  ],
  facebook: [{ key: 'primary', label: 'Facebook URL', hint: 'Enter the link to the facebook profile', max: 500, inputmode: 'url', noCorrect: true, paste: true }],
  email: [
    { key: 'email', label: 'Recipient email', hint: 'Recipient email', max: 254, inputmode: 'email', autocomplete: 'email', paste: true },
    { key: 'subject', label: 'Subject', max: 50 },
    { key: 'primary', label: 'Message', max: 50, lines: [1, 3] },
  ],
  sms: [phone('Phone number', 'Phone number', true), { key: 'primary', label: 'Message', max: 50, lines: [1, 3] }],
  phone: [phone('Phone number', 'Phone number', true)],
  wifi: [
    { key: 'primary', label: 'Network name (SSID)', hint: 'Network name (SSID)', max: 32, paste: true },
    { key: 'password', label: 'Password', max: 64, type: 'password', noCorrect: true },
  ],
  location: [
    { key: 'latitude', label: 'Latitude', hint: '19.4326', max: 20, inputmode: 'decimal', paste: true, refuses: 'e', fillWith: '1' },
    { key: 'longitude', label: 'Longitude', hint: '-99.1332', max: 20, inputmode: 'decimal', paste: true, refuses: 'e', fillWith: '1' },
  ],
  event: [
    { key: 'eventTitle', label: 'Event title', max: 50, paste: true },
    { key: 'eventLocation', label: 'Location', max: 50 },
    { key: 'description', label: 'Description', max: 50, lines: [3, 5] },
  ],
  product: [
    { key: 'primary', label: 'Product or barcode value', max: 50, paste: true },
    { key: 'description', label: 'Product description', max: 50, lines: [3, 5] },
  ],
};

/**
 * Checks one field against its spec, first the fixed attributes and then the behaviour while
 * filling and typing. It overwrites whatever the field holds and leaves it empty. The field must
 * already be on the screen, so the caller selects the type and unfolds optional details first.
 */
async function checkField(screen: Locator, spec: FieldSpec) {
  const input = field(screen, spec.key);
  const box = screen.locator(`[data-field="${spec.key}"]`);
  await expect(box.locator('label')).toHaveText(spec.label);
  // A missing hint requires the attribute to be absent altogether; an empty placeholder would fail
  // here.
  if (spec.hint === undefined) expect(await input.getAttribute('placeholder'), spec.key).toBeNull();
  else await expect(input, spec.key).toHaveAttribute('placeholder', spec.hint);
  expect(await input.evaluate((element) => element.tagName)).toBe(spec.lines ? 'TEXTAREA' : 'INPUT');
  if (spec.lines) {
    // Works out the visible lines from the layout. clientHeight includes the padding, so that is
    // taken off first: a height of 120 with 12 of padding above and below and a line height of 24
    // gives 96 / 24 = 4. Rounding absorbs fractions of a pixel. The line height must compute to a
    // pixel value, since "normal" would turn the result into NaN.
    const shownLines = () =>
      input.evaluate((element) => {
        const style = getComputedStyle(element);
        return Math.round((element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / parseFloat(style.lineHeight));
      });
    // With a short text: an empty field grows to show its whole hint.
    await input.fill('a');
    // Polled because the height may follow the new text a moment later than fill returns.
    await expect.poll(shownLines, { message: `${spec.key}: lines at least` }).toBe(spec.lines[0]);
    // Eight lines are more than the largest maximum in the table, 6, so the field has to stop
    // growing and scroll. With the line breaks the text is 15 characters, well below the smallest
    // limit of a multi-line field, 50, so it is not cut.
    await input.fill('1\n2\n3\n4\n5\n6\n7\n8');
    await expect.poll(shownLines, { message: `${spec.key}: lines at most` }).toBe(spec.lines[1]);
  } else {
    await expect(input).toHaveAttribute('type', spec.type ?? 'text');
  }
  await expect(input).toHaveAttribute('inputmode', spec.inputmode ?? 'text');
  if (spec.enterkeyhint) await expect(input).toHaveAttribute('enterkeyhint', spec.enterkeyhint);
  await expect(input).toHaveAttribute('autocomplete', spec.autocomplete ?? 'off');
  await expect(input).toHaveAttribute('spellcheck', spec.noCorrect ? 'false' : 'true');
  await expect(input).toHaveAttribute('autocorrect', spec.noCorrect ? 'off' : 'on');
  // Counts instead of visibility, so that a field without the button is checked for its absence as
  // well.
  await expect(box.getByRole('button', { name: 'Paste from clipboard' })).toHaveCount(spec.paste ? 1 : 0);
  await expect(box.getByRole('button', { name: 'Choose contact' })).toHaveCount(spec.picker ? 1 : 0);
  // The maximum: a longer fill is cut to it, and typing stops there.
  await input.fill((spec.fillWith ?? 'x').repeat(spec.max + 5));
  // For a phone field 27 digits are filled and 22 must remain.
  expect(await input.inputValue()).toHaveLength(spec.max);
  // Puts the caret behind the last character, so the next key press tries to append to a full
  // field.
  await input.press('End');
  await input.pressSequentially(spec.fillWith ?? 'x');
  expect(await input.inputValue()).toHaveLength(spec.max);
  // An accepted character is typed before the refused one, which shows that the field takes input
  // at all: in a phone field "5" and then "a" must leave "5", and in the link field "x" and then a
  // space must leave "x".
  if (spec.refuses) {
    await input.fill('');
    await input.pressSequentially(`${spec.fillWith ?? 'x'}${spec.refuses}`);
    await expect(input).toHaveValue(spec.fillWith ?? 'x');
  }
  await input.fill('');
}

test.describe('the fields of every type', () => {
  for (const [type, specs] of Object.entries(FIELDS)) {
    test(`${type}: labels, hints, limits, keyboards and buttons`, async ({ page }) => {
      const screen = await openContentEntry(page);
      // Text is the type already selected when the screen opens, so it needs no tap.
      if (type !== 'texto') await selectType(screen, type);
      // The contact's further fields sit behind this button and have to be unfolded before the
      // loop looks for them.
      if (type === 'contacto') await screen.getByRole('button', { name: 'More contact details (optional)' }).click();
      for (const spec of [...specs, comment]) await checkField(screen, spec);
      await expect(screen.locator('[data-field="comment"]')).toContainText('Optional. Recommended to identify this QR more easily.');
      // Reads the boxes in document order. evaluateAll does not wait for elements, which is fine
      // here because the loop above has already found the listed fields.
      const keys = await screen.locator('[data-field]').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-field')));
      const expectedKeys = {
        event: ['eventTitle', 'eventStart', 'eventEnd', 'eventLocation', 'description', 'comment'],
        wifi: ['primary', 'security', 'password', 'comment'],
      }[type] ?? [...specs.map((spec) => spec.key), 'comment'];
      // Event and wifi use their full lists, with the date and security boxes that the table
      // leaves out. Other types find nothing in that lookup and fall back to their spec keys plus
      // the comment, so sms expects phone, primary, comment.
      expect(keys).toEqual(expectedKeys);
    });
  }

  test('the tiles: twelve, in order, labels with one capital letter, the selected one marked', async ({ page }) => {
    const screen = await openContentEntry(page);
    const tiles = screen.getByTestId('type-tiles').getByRole('button');
    // Given an array, toHaveText also compares the number of elements and their order, so an extra
    // or a moved tile fails.
    await expect(tiles).toHaveText(['Text', 'Link', 'Contact', 'Whatsapp', 'Facebook', 'Email', 'Sms', 'Phone', 'Wi-fi', 'Location', 'Event', 'Product']);
    await expect(screen.getByRole('group', { name: 'Select the type of code you want to generate' })).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
    // Searched on the whole screen, so nothing else there may be marked as pressed either.
    await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(1);
    // The last tile is off the strip until it is chosen; then the strip scrolls to it.
    const strip = (await screen.getByTestId('type-tiles').boundingBox())!;
    const last = screen.locator('[data-type="product"]');
    expect((await last.boundingBox())!.x).toBeGreaterThan(strip.x + strip.width);
    await last.click();
    // Compares right edges: with a strip starting at 16 and 380 wide, the tile must end at 396 or
    // before. Polled because the scrolling may still be under way after the click.
    await expect.poll(async () => (await last.boundingBox())!.x + (await last.boundingBox())!.width).toBeLessThanOrEqual(strip.x + strip.width);
  });

  test('in Spanish the tiles read with one capital letter too', async ({ page }) => {
    const screen = await openContentEntry(page, { locale: 'es_MX' });
    await expect(screen.getByTestId('type-tiles').getByRole('button')).toHaveText([
      'Texto', 'Enlace', 'Contacto', 'Whatsapp', 'Facebook', 'Correo', 'Sms', 'Teléfono', 'Wi-fi', 'Ubicación', 'Evento', 'Producto',
    ]);
  });

  test('the country drop-down offers the eighteen codes in order; each number keeps its own', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'whatsapp');
    await expect(screen.locator('[data-field="whatsapp"]')).toBeVisible();
    await screen.locator('#qr-country-whatsapp').click();
    // The options are looked up on the page, not inside the entry screen, so the check holds
    // wherever the open list is attached.
    await expect(page.getByRole('option')).toHaveText([
      'México (+52)', 'EE. UU. / Canadá (+1)', 'España (+34)', 'Argentina (+54)', 'Brasil (+55)', 'Chile (+56)', 'Colombia (+57)',
      'Perú (+51)', 'Venezuela (+58)', 'Guatemala (+502)', 'El Salvador (+503)', 'Honduras (+504)', 'Nicaragua (+505)',
      'Costa Rica (+506)', 'Panamá (+507)', 'Reino Unido (+44)', 'Alemania (+49)', 'Francia (+33)',
    ]);
    await page.getByRole('option', { name: 'Chile (+56)' }).click();
    await expect(screen.getByText('A pasted number beginning with + keeps its own country code.')).toBeVisible();
    await selectType(screen, 'phone');
    // The phone number still shows the default country after Chile was chosen for Whatsapp, and
    // going back shows Chile again. The two choices are therefore stored apart and survive a
    // change of type.
    await expect(screen.locator('#qr-country-phone')).toHaveText('México (+52)');
    await selectType(screen, 'whatsapp');
    await expect(screen.locator('#qr-country-whatsapp')).toHaveText('Chile (+56)');
  });
});

test.describe('the on-screen keyboard', () => {
  test('while it is open the tiles and the bottom bar give way; dragging the form puts it away', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    // Focus comes before the resize because the screen takes a lower window for a keyboard only
    // while a field has focus; the next test checks the opposite case.
    await field(screen, 'primary').focus();
    // A keyboard that resizes the page, as the phone's does here: the visible height shrinks.
    await page.setViewportSize({ width: 412, height: 520 });
    await expect(screen.getByTestId('keyboard-gap')).toBeVisible();
    // A count of zero means the strip has left the document, not merely been hidden.
    await expect(screen.getByTestId('type-tiles')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Next' })).toHaveCount(0);

    const form = (await screen.getByTestId('qr-form').boundingBox())!;
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = form.x + form.width / 2;
    // Starts 40 pixels above the lower edge of the form, which leaves room for an upward drag that
    // stays inside it.
    const y = form.y + form.height - 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Five moves of 12 pixels carry the finger 60 pixels up in steps, as a real drag would,
    // instead of one jump.
    for (let step = 1; step <= 5; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 12 }] });
    // The protocol wants an empty list of points when the finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Losing focus is what would close a phone's keyboard. None is really open here, so the next
    // line restores the full height by hand.
    await expect(field(screen, 'primary')).not.toBeFocused();
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(screen.getByTestId('type-tiles')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('a shorter window without a focused field is no keyboard', async ({ page }) => {
    const screen = await openContentEntry(page);
    // The same height as in the test above; only the focused field is missing.
    await page.setViewportSize({ width: 412, height: 520 });
    await expect(screen.getByTestId('type-tiles')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  });
});

test('the app fetches the entry screen after home is up, not before it, and the date pickers only when a date is picked', async ({ page }) => {
  // Runs before the app's own scripts, so the onboarding flag is set by the time they start. The
  // observer watches the document itself because the body may not exist this early.
  await page.addInitScript(() => {
    localStorage.setItem('tessaly.onboarding_completed', 'true');
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-screen"]')) return;
      // Stops at the first sighting, so later changes to the page cannot move the recorded time.
      observer.disconnect();
      (window as unknown as { homeShown: number }).homeShown = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Resource entries are named by URL, so the checks below depend on the built script files
  // keeping their module's name.
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
  await page.getByRole('button', { name: 'Create QR' }).click();
  const screen = entryScreen(page);
  await expect(screen).toBeVisible();
  // Fetched ahead on idle or on the tap: either way only once home was on screen.
  const fetchedAfterHome = await page.evaluate(() => {
    // performance.now and an entry's startTime count from the same origin and can be compared
    // directly: home at 850 ms and a fetch at 1200 ms passes, a fetch at 400 ms fails. A script
    // that was not found fails too.
    const home = (window as unknown as { homeShown: number }).homeShown;
    const entry = performance.getEntriesByType('resource').find((item) => item.name.includes('qr_code_create_step_one_screen'));
    return entry !== undefined && entry.startTime >= home;
  });
  expect(fetchedAfterHome).toBe(true);
  await selectType(screen, 'event');
  // Taken right before the tap, so neither opening the screen nor choosing the event type may have
  // loaded the pickers.
  expect((await scripts()).some((name) => name.includes('event_date_time_picker_sheet'))).toBe(false);
  await screen.getByRole('button', { name: /Start date and time/ }).click();
  // Waiting for the calendar ensures the script has arrived before the list is read again.
  await expect(page.getByRole('grid')).toBeVisible();
  expect((await scripts()).some((name) => name.includes('event_date_time_picker_sheet'))).toBe(true);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`${theme} theme`, () => {
    test.use({ timezoneId: 'America/Mexico_City' });

    test('no serious accessibility problem on the screen and its sheet; four types pictured', async ({ page }, testInfo) => {
      // Noon in the time zone set above. With the date fixed, the calendar and the pictures do not
      // change from day to day; timers keep running, so animations can still finish.
      await page.clock.setFixedTime(new Date('2025-03-10T12:00:00-06:00'));
      const screen = await openContentEntry(page, { dark });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // One comparison serves both themes: the dark run must have exactly this background, and the
      // light run must not.
      expect(background === 'rgb(18, 18, 18)').toBe(dark);
      // The pictures are attached to the report for people to look at; they are not compared with
      // a stored image.
      const picture = async (name: string) => {
        await animationsSettled(page);
        await testInfo.attach(`content-entry-${theme}-${name}`, { body: await page.screenshot(), contentType: 'image/png' });
      };

      await field(screen, 'primary').pressSequentially('Hola');
      await expectNoSeriousViolations(page);
      await picture('text');

      await selectType(screen, 'contacto');
      // Emptied on purpose, so that Next stays on this screen and moves the focus to the missing
      // name. Waiting for that focus lets the scan and the picture catch the error state.
      await field(screen, 'primary').fill('');
      await screen.getByRole('button', { name: 'More contact details (optional)' }).click();
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(field(screen, 'primary')).toBeFocused();
      await expectNoSeriousViolations(page);
      await picture('contact-with-error');

      await selectType(screen, 'wifi');
      await screen.getByRole('radio', { name: 'WEP' }).click();
      await expectNoSeriousViolations(page);
      await picture('wifi');

      await selectType(screen, 'event');
      await screen.getByRole('button', { name: /Start date and time/ }).click();
      const sheet = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
      // Role names match on part of the text by default, so exact keeps the search to the 15
      // alone.
      await sheet.getByRole('gridcell', { name: '15', exact: true }).click();
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(sheet).toBeHidden();
      await expectNoSeriousViolations(page);
      await picture('event');

      await screen.getByRole('button', { name: /End date and time/ }).click();
      await expect(page.getByRole('grid')).toBeVisible();
      await animationsSettled(page);
      // The shared helper looks only inside the entry route, so the open sheet gets its own scan
      // with the same two impact levels.
      const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(axe.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => violation.id)).toEqual([]);
      await picture('event-sheet');
    });
  });
}
