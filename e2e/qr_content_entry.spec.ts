/*
 * Drives the content entry screen in a real browser and checks what it hands to the design step. A
 * table of cases pairs user input with a handwritten payload and record columns, and one loop
 * turns each row into a test that fills the form, presses "Next", compares the whole record and
 * decodes the drawing. The groups after it cover moving between types, the event date sheet,
 * editing stored records and refused input. The tests share the frozen clock, and expected dates,
 * sheet positions and defaults are literal values, so a change to the form's rules has to be
 * matched here by hand.
 */
import type { Locator, Page } from '@playwright/test';
import type { QrContentType } from '../src/features/qr_code/content/qr_content_form';
import { QrCodeModel, type QrCodeMap } from '../src/features/qr_code/data/qr_code_model';
import { expect, test } from './fixtures';
import {
  decodeDrawing,
  entryScreen,
  expectNotice,
  field,
  handedOver,
  openContentEntry,
  pickEventMoment,
  pressNext,
  selectType,
} from './support/content_entry_page';

// Each content type filled as a user fills it (typing, the country drop-down, the chips, the date
// sheet), then "Next": the design step must receive exactly the record written out below, and its
// drawing must read back to the same payload.

// A fixed zone and clock: the event's local times are known instants, and the calendar opens on
// March 2025.
test.use({ timezoneId: 'America/Mexico_City' });
/**
 * Noon at UTC-6, which is also noon in the zone set above. The picker test relies on it when it
 * expects day 10 selected and "12:00 PM" on the time button.
 */
const NOW = new Date('2025-03-10T12:00:00-06:00');

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers keep running, so animations and polling still progress. It is
  // set before a test opens the screen, so the first render already sees this time.
  await page.clock.setFixedTime(NOW);
});

/**
 * Picks a country in the drop-down that belongs to one phone field. The option is looked up on the
 * whole page rather than inside the entry screen, and the wait for the list to close keeps the
 * typing that follows from starting while it is still open.
 */
async function chooseCountry(page: Page, key: 'phone' | 'whatsapp', label: string) {
  await entryScreen(page).locator(`#qr-country-${key}`).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * One row of the table. The columns are laid over an all-null set, so a column left out here is
 * asserted to be null, not ignored.
 */
interface TypeCase {
  type: QrContentType;
  /** What the user does after choosing the tile. */
  fill(page: Page, screen: Locator): Promise<void>;
  /** The text the code must hold, written out by hand. */
  payload: string;
  /** The record's content columns that this type fills; every other content column is null. */
  columns: Partial<QrCodeMap>;
}

/**
 * The type goes into the test title, and Playwright refuses duplicate titles in a file, so a
 * second row for the same type would need a title of its own.
 */
const cases: TypeCase[] = [
  {
    type: 'texto',
    // The outer spaces are typed on purpose: payload and text column come out trimmed, while the
    // inner space and the ñ survive. The comment is stored in the record but stays out of the
    // payload.
    async fill(_page, screen) {
      await field(screen, 'primary').pressSequentially('  Hola, Tessaly ñ ');
      await field(screen, 'comment').pressSequentially('first code');
    },
    payload: 'Hola, Tessaly ñ',
    columns: { comment: 'first code', text: 'Hola, Tessaly ñ' },
  },
  {
    type: 'link',
    async fill(_page, screen) {
      // White space cannot be typed into a link.
      await field(screen, 'primary').pressSequentially('HTTP://Example.com/a b?q=1');
    },
    payload: 'http://Example.com/ab?q=1',
    columns: { url: 'http://Example.com/ab?q=1', text: 'HTTP://Example.com/ab?q=1' },
  },
  {
    type: 'contacto',
    async fill(_page, screen) {
      await field(screen, 'primary').pressSequentially('Ana López, CTO');
      await field(screen, 'phone').pressSequentially('55 1234 5678');
      // The optional section has to be opened first, because fields such as the website are hidden
      // while it is closed.
      await screen.getByRole('button', { name: 'More contact details (optional)' }).click();
      await field(screen, 'note').pressSequentially('Directora; técnica');
      await field(screen, 'email').pressSequentially('ana@example.com');
      await field(screen, 'url').pressSequentially('example.com/ana');
      await field(screen, 'address').pressSequentially('Av. Reforma 1');
      // Sets both lines at once; the line break stays real in the column and becomes a literal \n
      // in the vCard's NOTE.
      await field(screen, 'description').fill('Line 1\nLine 2');
    },
    payload: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana López\\, CTO\nTITLE:Directora\\; técnica\nTEL;TYPE=CELL:+525512345678\nEMAIL:ana@example.com\nADR;TYPE=HOME:;;Av. Reforma 1;;;;\nURL:https://example.com/ana\nNOTE:Line 1\\nLine 2\nEND:VCARD',
    columns: {
      phone: '+525512345678',
      url: 'https://example.com/ana',
      description: 'Line 1\nLine 2',
      email: 'ana@example.com',
      name: 'Ana López, CTO',
      address: 'Av. Reforma 1',
      city: '',
      country: '',
      enterprise: '',
      note: 'Directora; técnica',
    },
  },
  {
    type: 'whatsapp',
    // Picking +1 replaces the default code, and the punctuation is dropped: "(555) 010-0199"
    // becomes 15550100199, stored without a plus sign. In the link a space turns into %20, & into
    // %26 and % into %25, so the message cannot break the query string.
    async fill(page, screen) {
      await chooseCountry(page, 'whatsapp', 'EE. UU. / Canadá (+1)');
      await field(screen, 'whatsapp').pressSequentially('(555) 010-0199');
      await field(screen, 'primary').pressSequentially('Hola & más 100%');
    },
    payload: 'https://wa.me/15550100199?text=Hola%20%26%20m%C3%A1s%20100%25',
    columns: { phone: '15550100199', message: 'Hola & más 100%' },
  },
  {
    type: 'facebook',
    // The leading @ is removed to build the profile address, but the text column keeps the handle
    // as typed.
    async fill(_page, screen) {
      await field(screen, 'primary').pressSequentially('@tessaly.app');
    },
    payload: 'https://www.facebook.com/tessaly.app',
    columns: { url: 'https://www.facebook.com/tessaly.app', text: '@tessaly.app' },
  },
  {
    type: 'email',
    // Spaces in the mailto query are written as "+", unlike the %20 of the WhatsApp link, so the
    // two encodings are not interchangeable here.
    async fill(_page, screen) {
      await field(screen, 'email').pressSequentially('ana@example.com');
      await field(screen, 'subject').pressSequentially('Hola a todos');
      await field(screen, 'primary').pressSequentially('¿Nos vemos?');
    },
    payload: 'mailto:ana@example.com?subject=Hola+a+todos&body=%C2%BFNos+vemos%3F',
    columns: { message: '¿Nos vemos?', email: 'ana@example.com', subject: 'Hola a todos' },
  },
  {
    type: 'sms',
    // Without the typed prefix the number would be given a country code from the drop-down. The
    // spaces go and +34 stays, giving +34612345678 in both the payload and the column.
    async fill(_page, screen) {
      // A number typed with "+" keeps its own country code.
      await field(screen, 'phone').pressSequentially('+34 612 345 678');
      await field(screen, 'primary').pressSequentially('Llego tarde');
    },
    payload: 'SMSTO:+34612345678:Llego tarde',
    columns: { phone: '+34612345678', message: 'Llego tarde' },
  },
  {
    type: 'phone',
    // The dots are separators only: "300.123.4567" with Colombia chosen gives +573001234567.
    async fill(page, screen) {
      await chooseCountry(page, 'phone', 'Colombia (+57)');
      await field(screen, 'phone').pressSequentially('300.123.4567');
    },
    payload: 'tel:+573001234567',
    columns: { phone: '+573001234567' },
  },
  {
    type: 'wifi',
    // The semicolon, quotes, colon and comma get a backslash in the payload, since some of them
    // delimit its parts, while the columns keep the raw text. The password's leading space must
    // survive, because trimming it would give a different password.
    async fill(_page, screen) {
      await field(screen, 'primary').pressSequentially('Casa;Red "5G"');
      await screen.getByRole('radio', { name: 'WEP' }).click();
      await field(screen, 'password').pressSequentially(' a:b,');
    },
    payload: 'WIFI:T:WEP;S:Casa\\;Red \\"5G\\";P: a\\:b\\,;;',
    columns: { ssid: 'Casa;Red "5G"', password: ' a:b,', encryption: 'WEP' },
  },
  {
    type: 'location',
    // "19,4326 N" loses its letter and space, and the comma becomes a point, giving the number
    // 19.4326.
    async fill(_page, screen) {
      // Letters cannot be typed into a coordinate; a decimal comma can.
      await field(screen, 'latitude').pressSequentially('19,4326 N');
      // The column holds the number -99, but the payload writes a whole degree with one decimal,
      // as "-99.0".
      await field(screen, 'longitude').pressSequentially('-99');
    },
    payload: 'geo:19.4326,-99.0',
    columns: { latitude: 19.4326, longitude: -99 },
  },
  {
    type: 'event',
    async fill(page, screen) {
      await field(screen, 'eventTitle').pressSequentially('Lanzamiento, v2');
      // Returns the sheet with the moment chosen but not yet confirmed, so the test decides
      // whether to press Confirm or Cancel.
      const start = await pickEventMoment(page, /Start date and time/, { day: 15, hour: 10, minute: 30, meridiem: 'AM' });
      await start.getByRole('button', { name: 'Confirm' }).click();
      // Waits for the sheet to be gone before the form behind it is read and typed into.
      await expect(start).toBeHidden();
      // The end follows an hour after the start; it shows at once.
      await expect(screen.getByRole('button', { name: /End date and time/ })).toContainText('Mar 15, 2025, 11:30 AM');
      await field(screen, 'eventLocation').pressSequentially('Sala 1; piso 2');
      await field(screen, 'description').fill('Trae\ngafete');
    },
    // 10:30 in Mexico City is 16:30 UTC in the code; the record keeps the local time without a zone.
    payload: 'BEGIN:VEVENT\nSUMMARY:Lanzamiento\\, v2\nDTSTART:20250315T163000Z\nDTEND:20250315T173000Z\nLOCATION:Sala 1\\; piso 2\nDESCRIPTION:Trae\\ngafete\nEND:VEVENT',
    columns: {
      description: 'Trae\ngafete',
      address: 'Sala 1; piso 2',
      event_title: 'Lanzamiento, v2',
      event_start_date: '2025-03-15T10:30:00.000',
      event_end_date: '2025-03-15T11:30:00.000',
    },
  },
  {
    type: 'product',
    // The digits must form a valid code, because a wrong check digit stops "Next"; the last group
    // of tests shows that with a final 8.
    async fill(_page, screen) {
      await field(screen, 'primary').pressSequentially('7501031311309');
      await field(screen, 'description').pressSequentially('Café 250 g');
    },
    payload: '7501031311309',
    columns: { description: 'Café 250 g', text: '7501031311309' },
  },
];

/** A new record's design, as the design step receives it before anything is chosen there. */
const NEW_DESIGN = {
  comment: '', size: 200, padding: 16, eye_type: 'square', point_type: 'square', favorite: 'no', category_id: 'other', created_at: '',
  background_color: '255,255,255,255', eye_color: '0,0,0,255', point_color: '0,0,0,255', qr_background_color: '0,0,0,0',
  icon_key: null, gapless: 1, hidden: 0, logo_png: null,
};

/** Every content column, empty: each type fills its own. */
const NO_CONTENT = {
  phone: null, message: null, url: null, description: null, email: null, text: null, name: null, address: null, city: null,
  country: null, enterprise: null, note: null, subject: null, ssid: null, password: null, encryption: null, event_title: null,
  event_start_date: null, event_end_date: null, latitude: null, longitude: null,
};

test.describe('each content type, filled and handed on', () => {
  for (const testCase of cases) {
    test(`${testCase.type}: the design step receives the content rules' record, and its drawing reads back`, async ({ page }) => {
      const screen = await openContentEntry(page);
      // The plain text type is never clicked, so its case also relies on the screen opening with
      // that type selected.
      if (testCase.type !== 'texto') await selectType(screen, testCase.type);
      await testCase.fill(page, screen);
      await pressNext(page);

      const { qrCodeStepOne: record, isEditing } = await handedOver(page);
      expect(isEditing).toBe(false);
      expect(record.data).toBe(testCase.payload);
      // Later spreads win, so a case's columns replace the nulls and the default comment. The id
      // is copied from the record itself, which makes this comparison blind to it; the pattern
      // check that follows covers it. A null column and an absent one do not count as equal here.
      expect(record).toEqual({ ...NEW_DESIGN, ...NO_CONTENT, ...testCase.columns, id: record.id, type: testCase.type, data: testCase.payload });
      expect(String(record.id)).toMatch(/^[A-Za-z0-9_-]{10}$/);
      // A list with exactly one entry: the drawing must decode to a single code holding the same
      // text as the record.
      expect(await decodeDrawing(page)).toEqual([record.data]);
    });
  }
});

test.describe('moving between types and fields', () => {
  test('a text typed before switching to Wi-Fi becomes the network name', async ({ page }) => {
    const screen = await openContentEntry(page);
    await field(screen, 'primary').pressSequentially('Oficina');
    await selectType(screen, 'wifi');
    await expect(field(screen, 'primary')).toHaveValue('Oficina');
    // Finding the field by its label shows that the same input now serves as the network name, not
    // merely that the old text field kept its value.
    await expect(screen.getByLabel('Network name (SSID)')).toHaveValue('Oficina');
  });

  test('"Open network" hides and empties the password; WPA shows it again, empty', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'wifi');
    await field(screen, 'primary').pressSequentially('Cafe');
    await field(screen, 'password').pressSequentially('secret-password');
    await screen.getByRole('radio', { name: 'Open network (no password)' }).click();
    await expect(screen.getByRole('radio', { name: 'Open network (no password)' })).toHaveAttribute('aria-checked', 'true');
    // The count checks that the input has left the page altogether, not that it is only invisible.
    await expect(field(screen, 'password')).toHaveCount(0);
    // The choice moved the focus to the group.
    await expect(screen.getByRole('radiogroup')).toBeFocused();
    await screen.getByRole('radio', { name: 'WPA / WPA2 / WPA3' }).click();
    // Coming back to WPA must not restore "secret-password"; the emptied value is what makes the
    // "Next" below fail.
    await expect(field(screen, 'password')).toHaveValue('');
    await pressNext(page);
    // An empty WPA password is missing: the field is named and focused.
    await expect(field(screen, 'password')).toBeFocused();
    await expectNotice(page, 'warning', 'Information missing');
  });

  test('the password is hidden until the eye button shows it', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'wifi');
    await expect(field(screen, 'password')).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    await expect(field(screen, 'password')).toHaveAttribute('type', 'text');
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect(field(screen, 'password')).toHaveAttribute('type', 'password');
  });

  test('a start confirmed after the end moves the end to an hour after it; an earlier start leaves it', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'event');
    const endField = screen.getByRole('button', { name: /End date and time/ });
    // The end is set first, while there is no start, so the next step can place a start after an
    // end that already exists.
    const end = await pickEventMoment(page, /End date and time/, { day: 12, hour: 9, minute: 0, meridiem: 'AM' });
    await end.getByRole('button', { name: 'Confirm' }).click();
    await expect(endField).toContainText('Mar 12, 2025, 9:00 AM');

    // March 20, 4:15 PM lies after the end on March 12, so the end is moved to an hour later, 5:15
    // PM.
    let start = await pickEventMoment(page, /Start date and time/, { day: 20, hour: 4, minute: 15, meridiem: 'PM' });
    await start.getByRole('button', { name: 'Confirm' }).click();
    await expect(endField).toContainText('Mar 20, 2025, 5:15 PM');

    // 1:00 PM is still before the end at 5:15 PM, so nothing is pushed and the gap simply grows to
    // four and a quarter hours.
    start = await pickEventMoment(page, /Start date and time/, { day: 20, hour: 1, minute: 0, meridiem: 'PM' });
    await start.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByRole('button', { name: /Start date and time/ })).toContainText('Mar 20, 2025, 1:00 PM');
    await expect(endField).toContainText('Mar 20, 2025, 5:15 PM');
  });

  test('the picker sheet: 94 % of the height, the field label as its title, a calendar from 1900 to 2100', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'event');
    await screen.getByRole('button', { name: /Start date and time/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Start date and time' });
    await expect(sheet).toBeVisible();
    // 915 is the full height that the 94 % refers to: 860.1 rounds to 860. Another page height
    // would need this number changed here and in the pull test.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(915 * 0.94));
    // The sheet opens on now, to the minute.
    await expect(sheet.getByRole('gridcell', { name: '10', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('event-time-button')).toHaveText('12:00 PM');
    await sheet.getByRole('button', { name: /switch to year view/ }).click();
    const years = sheet.getByRole('radio');
    await expect(years.first()).toHaveText('1900');
    await expect(years.last()).toHaveText('2100');
    // Both ends count: 2100 - 1900 + 1 = 201 years.
    await expect(years).toHaveCount(201);
    await sheet.getByRole('radio', { name: '2100' }).click();
    // Escape comes after a year was picked, so the check that the field still shows its prompt
    // proves that the choice was dropped.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(screen.getByRole('button', { name: /Start date and time/ })).toContainText('Select date and time');
  });

  test('pulling the sheet down by its handle closes it like Cancel; a short pull lets it spring back', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'event');
    await screen.getByRole('button', { name: /Start date and time/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Start date and time' });
    await expect(sheet).toBeVisible();
    // The sheet rests 6 % from the top, 54.9 rounded to 55. Waiting for that matters because the
    // pull reads the position only once, and a sheet still moving would be grabbed in the wrong
    // place.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(915 * 0.06));
    // Drags from the middle of the sheet, 12 pixels below its top edge, after measuring where it
    // is now. The way is split into eight moves, so a pull of 200 goes in steps of 25 pixels like
    // a hand movement instead of one jump.
    const pull = async (distance: number) => {
      const top = (await sheet.boundingBox())!;
      const x = top.x + top.width / 2;
      const y = top.y + 12;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (distance * step) / 8);
      await page.mouse.up();
    };
    await pull(40);
    // Back at 55 after the short pull. This also lets the sheet settle before the longer one
    // starts.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(915 * 0.06));
    await pull(200);
    await expect(sheet).toBeHidden();
    await expect(screen.getByRole('button', { name: /Start date and time/ })).toContainText('Select date and time');
  });

  test('an end not after the start shows the order message and cannot be confirmed; Cancel changes nothing', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'event');
    const start = await pickEventMoment(page, /Start date and time/, { day: 15, hour: 10, minute: 0, meridiem: 'AM' });
    await start.getByRole('button', { name: 'Confirm' }).click();
    await expect(start).toBeHidden();

    // The end's sheet opens on its value; moving it to the start's own moment is refused.
    const end = await pickEventMoment(page, /End date and time/, { day: 15, hour: 10, minute: 0, meridiem: 'AM' });
    // The end equals the start exactly, so this pins the boundary: the end must be strictly later.
    await expect(end.getByRole('alert')).toHaveText('The end must be after the start');
    await expect(end.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Only the day changes, to March 16 at 10:00 AM, which is enough to clear the message and free
    // the button.
    await end.getByRole('gridcell', { name: '16', exact: true }).click();
    await expect(end.getByRole('alert')).toHaveCount(0);
    await expect(end.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await end.getByRole('button', { name: 'Cancel' }).click();
    await expect(end).toBeHidden();
    // 11:00 AM on the 15th is the hour-later end that followed from the start, so neither the
    // refused moment nor the 16th was kept.
    await expect(screen.getByRole('button', { name: /End date and time/ })).toContainText('Mar 15, 2025, 11:00 AM');
  });
});

test.describe('editing a code', () => {
  // A stored record in column form, shared by the tests of this group. Its comment, eye type,
  // category and favorite differ from a new record's values, so a design setting lost on the way
  // through the editor would show up in the comparisons.
  const whatsapp = new QrCodeModel({
    id: 'EDITwhats1',
    type: 'whatsapp',
    data: 'https://wa.me/5215512345678?text=Hola%20Ana',
    phone: '5215512345678',
    message: 'Hola Ana',
    comment: 'Ana',
    eyeType: 'round',
    categoryId: 'work',
    favorite: 'si',
    createdAt: '2024-05-01T10:00:00.000Z',
  }).toMap();

  test('a WhatsApp code passed unchanged through "Next" keeps its number, and the saved record comes back', async ({ page }) => {
    const screen = await openContentEntry(page, { args: { qrCode: whatsapp } });
    await expect(screen.locator('[data-type="whatsapp"]')).toHaveAttribute('aria-pressed', 'true');
    // The field shows a plus sign that the stored number lacks. It has to be removed again on
    // "Next", or the comparison with the untouched record would fail.
    await expect(field(screen, 'whatsapp')).toHaveValue('+5215512345678');
    await pressNext(page);
    const { qrCodeStepOne: record, isEditing } = await handedOver(page);
    expect(isEditing).toBe(true);
    // Full equality also covers the id and the creation date, so editing must not generate new
    // ones.
    expect(record).toEqual(whatsapp);

    await page.getByTestId('design-stand-in').getByRole('button', { name: 'Save' }).click();
    // The editor closes with what the design step saved.
    await expect(entryScreen(page)).toHaveCount(0);
    // The result differs from the record passed in only by its creation date, which shows that the
    // editor returns what the design step saved and not its own copy.
    expect(await page.evaluate(() => window.contentEntry!.lastResult)).toEqual({ ...whatsapp, created_at: '2025-01-01T00:00:00.000Z' });
  });

  test('the map itself opens the editor too, and switching the type clears the old columns', async ({ page }) => {
    // Here the record is the argument itself, not wrapped under qrCode as in the previous test.
    const screen = await openContentEntry(page, { args: whatsapp });
    await selectType(screen, 'texto');
    // The WhatsApp message has become the text, carried over as the shared primary field.
    await expect(field(screen, 'primary')).toHaveValue('Hola Ana');
    await pressNext(page);
    const { qrCodeStepOne: record } = await handedOver(page);
    // Only the content columns change: text is filled, phone and message go back to null, and the
    // id, comment and design settings stay.
    expect(record).toEqual({ ...whatsapp, type: 'texto', data: 'Hola Ana', text: 'Hola Ana', phone: null, message: null });
  });

  test('coming back from the design step without saving keeps the editor open and filled', async ({ page }) => {
    const screen = await openContentEntry(page, { args: whatsapp });
    await pressNext(page);
    await page.getByTestId('design-stand-in').getByRole('button', { name: 'Back' }).click();
    await expect(screen).toBeVisible();
    await expect(field(screen, 'primary')).toHaveValue('Hola Ana');
    // Going back is not a save, so no result may have been reported.
    expect(await page.evaluate(() => window.contentEntry!.lastResult)).toBeUndefined();
  });

  test('a product code opens on its tile, scrolled into the strip', async ({ page }) => {
    // The boxes further down are measured once, without retries, so the strip must already be
    // scrolled when the tile reports itself pressed.
    const screen = await openContentEntry(page, { args: new QrCodeModel({ id: 'EDITprod01', type: 'product', data: '7501031311309', text: '7501031311309' }).toMap() });
    const strip = screen.getByTestId('type-tiles');
    const tile = screen.locator('[data-type="product"]');
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    const stripBox = (await strip.boundingBox())!;
    const tileBox = (await tile.boundingBox())!;
    expect(tileBox.x).toBeGreaterThanOrEqual(stripBox.x);
    // The half pixel allows for fractional layout positions at the right edge.
    expect(tileBox.x + tileBox.width).toBeLessThanOrEqual(stripBox.x + stripBox.width + 0.5);
  });
});

test.describe('a failed "Next"', () => {
  // Runs the same two tests in each language; the locale in the title keeps the names distinct.
  for (const locale of ['en_US', 'es_MX'] as const) {
    const texts =
      locale === 'en_US'
        ? { missing: 'Information missing', invalid: 'Check the information', required: 'Required', url: 'Enter a valid domain, for example example.com', more: 'More contact details (optional)' }
        : { missing: 'Falta información', invalid: 'Revisa la información', required: 'Obligatorio', url: 'Escribe un dominio válido, por ejemplo example.com', more: 'Más datos del contacto (opcional)' };

    test(`${locale}: a missing field is focused with its message under it`, async ({ page }) => {
      const screen = await openContentEntry(page, { locale });
      await pressNext(page);
      await expect(field(screen, 'primary')).toBeFocused();
      await expect(screen.locator('[data-field="primary"]')).toContainText(texts.required);
      await expectNotice(page, 'warning', texts.missing);
      await expect(page.getByTestId('design-stand-in')).toHaveCount(0);
    });

    test(`${locale}: an invalid field far down the form is scrolled to, its section opened and it is focused`, async ({ page }) => {
      const screen = await openContentEntry(page, { locale });
      await selectType(screen, 'contacto');
      await field(screen, 'primary').pressSequentially('Ana');
      await screen.getByRole('button', { name: texts.more }).click();
      await field(screen, 'url').pressSequentially('intranet');
      // A second press closes the section again, leaving the refused address "intranet" inside it.
      // "Next" then has to open the section before it can focus the field.
      await screen.getByRole('button', { name: texts.more }).click();
      await expect(field(screen, 'url')).toBeHidden();
      await pressNext(page);
      const website = field(screen, 'url');
      await expect(website).toBeFocused();
      await expect(screen.locator('[data-field="url"]')).toContainText(texts.url);
      await expectNotice(page, 'warning', texts.invalid);
      // It rests at a fifth of the form's height from the form's top, or as near as the form's end allows.
      const form = (await screen.getByTestId('qr-form').boundingBox())!;
      // Retries until the scrolling has come to rest, since a single reading could catch it
      // halfway.
      await expect
        .poll(() =>
          screen.getByTestId('qr-form').evaluate((scroller) => {
            const box = scroller.querySelector('[data-field="url"]')!.getBoundingClientRect();
            const offset = box.top - scroller.getBoundingClientRect().top;
            const atEnd = Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1;
            // Some scrolling must have happened, and the field's top must sit within a pixel of 20
            // % of the visible height, for example 120 in a form 600 high. If the form has no more
            // content to scroll, a lower position is accepted, but only at its very end.
            return scroller.scrollTop > 0 && (Math.abs(offset - scroller.clientHeight * 0.2) < 1 || (atEnd && offset > scroller.clientHeight * 0.2));
          }),
        )
        .toBe(true);
      // Read after the position has settled: the whole field, not just its top edge, must lie
      // inside the form.
      const box = (await screen.locator('[data-field="url"]').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(form.y);
      expect(box.y + box.height).toBeLessThanOrEqual(form.y + form.height);
    });
  }

  test('every failing field shows its message; the messages stay until the next press', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'location');
    await field(screen, 'latitude').pressSequentially('91');
    await pressNext(page);
    await expect(screen.locator('[data-field="latitude"]')).toContainText('Latitude must be a number from -90 to 90');
    await expect(screen.locator('[data-field="longitude"]')).toContainText('Required');
    // Both fields fail, the latitude as out of range and the longitude as empty, and the focus
    // goes to the upper one.
    await expect(field(screen, 'latitude')).toBeFocused();
    await field(screen, 'latitude').fill('19.5');
    // The value is valid by now, yet the old message is still there; validation runs again on the
    // next press, not while typing.
    await expect(screen.locator('[data-field="latitude"]')).toContainText('Latitude must be a number from -90 to 90');
    await field(screen, 'longitude').fill('-99');
    await pressNext(page);
    const { qrCodeStepOne: record } = await handedOver(page);
    expect(record.data).toBe('geo:19.5,-99.0');
  });

  test('a product whose check digit does not match names its format', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'product');
    // The first twelve digits, weighted 1 and 3 in turn, add up to 12 + 39 = 51, so the check
    // digit must be 9 to reach 60. This number ends in 8, while the valid case above ends in 9.
    await field(screen, 'primary').pressSequentially('7501031311308');
    await pressNext(page);
    await expect(screen.locator('[data-field="primary"]')).toContainText('The check digit does not match the detected EAN-13 code.');
    await expectNotice(page, 'warning', 'Correct the highlighted field.');
  });

  test('a payload too large for a readable code stays on the screen with its warning', async ({ page }) => {
    const screen = await openContentEntry(page);
    await selectType(screen, 'contacto');
    // Every field at its maximum: the vCard passes 1,200 bytes.
    await field(screen, 'primary').fill('ñ'.repeat(50));
    await screen.getByRole('button', { name: 'More contact details (optional)' }).click();
    // ñ and ü take two bytes each in UTF-8, so the name and these three fields alone give 2 × (50
    // + 80 + 120 + 200) = 900 bytes.
    for (const [key, length] of [['note', 80], ['address', 120], ['description', 200]] as const) {
      await field(screen, key).fill('ü'.repeat(length));
    }
    // Adds 492 ASCII characters, which takes the total past 1,200 bytes even before the vCard's
    // own lines are counted.
    await field(screen, 'url').fill(`example.com/${'a'.repeat(480)}`);
    await pressNext(page);
    await expectNotice(page, 'warning', 'Shorten the content before continuing so the QR remains readable.');
    await expect(page.locator('[data-notice-type="warning"]')).toContainText('QR payload is too large');
    await expect(page.getByTestId('design-stand-in')).toHaveCount(0);
  });
});
