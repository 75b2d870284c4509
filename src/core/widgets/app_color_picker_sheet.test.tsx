/*
 * Opens the colour picker sheet inside the rendered app and drives it as a user would, through
 * tiles, text bar, sliders and buttons, then checks the promise that the opening call returned.
 * That promise settles when the sheet closes: with the chosen colour after "Apply color", with
 * null after Cancel, Escape or system back. The two pure helpers for the starting colour and the
 * check mark are tested without rendering. The navigator and the locale are shared state, so they
 * are reset around each sheet test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../navigation/navigator';
import { setCurrentLocale } from '../l10n/translate';
import { checkMarkColor, initialPickerColor, showAppColorPickerSheet, type AppColorPickerOptions } from './app_color_picker_sheet';
import { parseHexColor } from '../utils/color_models';
import { renderApp } from '../../../test/support/render_app';

// No pause between the simulated key presses and clicks.
const user = userEvent.setup({ delay: null });

/**
 * Colours are numbers with the alpha pair first, then red, green and blue; full transparency is
 * therefore plain 0, which must stay distinct from the null of a dismissed sheet.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

const moduleChoices = [
  { color: 0xff111827, label: 'Black' },
  { color: 0xff0b1f3a, label: 'Navy' },
  { color: 0xff0b3a82, label: 'Blue' },
];
const canvasChoices = [
  { color: WHITE, label: 'White' },
  { color: 0xfff8fafc, label: 'Soft gray' },
];

/**
 * The answer is pending until the sheet closes, so it is stored inside act rather than awaited
 * there. It is returned wrapped in an object because an async function that returned the bare
 * promise would wait for it, and the test would hang with the sheet open.
 */
async function openSheet(options: AppColorPickerOptions) {
  renderApp();
  let answer!: Promise<number | null>;
  await act(async () => {
    answer = showAppColorPickerSheet(options);
  });
  const sheet = await screen.findByRole('dialog', { name: options.title });
  return { answer, sheet };
}

const tile = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list, not a single tile, so that comparing it with a one-element array also proves no
 * second tile is checked.
 */
const checkedTiles = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');

/**
 * Works while the picker is folded: once it is open, the button is named "Hide personalized
 * picker" and this lookup fails.
 */
async function showCustomPicker(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Personalized color' }));
  // Its code loads on first use.
  await screen.findByRole('textbox', { name: 'Hex code' }, { timeout: 10_000 });
}

describe('the starting colour and the check mark', () => {
  it.each([
    ['an opaque current colour', { currentColor: 0xff123456, allowTransparent: false }, 0xff123456],
    ['a see-through colour where transparency is allowed', { currentColor: TRANSPARENT, allowTransparent: true }, TRANSPARENT],
    ['a see-through colour where it is not: the first recommended', { currentColor: TRANSPARENT, allowTransparent: false }, WHITE],
    ['a translucent colour where it is not', { currentColor: 0x80000000, allowTransparent: false }, WHITE],
  ])('%s', (_name, options, expected) => {
    expect(initialPickerColor({ ...options, recommended: canvasChoices, title: 'Outer canvas' })).toBe(expected);
  });

  // Alpha counts as well as the channels: 0x80000000 has black channels yet takes a black mark,
  // while the opaque 0xff111827 takes a white one.
  it.each([
    ['white', WHITE, BLACK],
    ['soft gray', 0xfff8fafc, BLACK],
    ['fully transparent', TRANSPARENT, BLACK],
    ['half-transparent black', 0x80000000, BLACK],
    ['black', 0xff111827, WHITE],
    ['blue', 0xff0b3a82, WHITE],
    // Luminance of exactly mid grey (0xBC ≈ 0.50) sits just above 0.5, 0xBB just below.
    ['grey BC', 0xffbcbcbc, BLACK],
    ['grey BB', 0xffbbbbbb, WHITE],
  ])('check mark on %s', (_name, color, expected) => {
    expect(checkMarkColor(color)).toBe(expected);
  });
});

// Each case mounts the sheet and types into it; a busy machine can take seconds over that.
describe('AppColorPickerSheet', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // The queries below look for English labels, so the locale must be set before the sheet
    // renders.
    setCurrentLocale('en_US');
    appNavigator.clear();
  });
  // Some tests end with their sheet still open; clearing keeps it out of the next one.
  afterEach(() => appNavigator.clear());

  it('lists the recommended colours with "Transparent" last where allowed, and applies the tapped one', async () => {
    const { answer, sheet } = await openSheet({ currentColor: WHITE, recommended: canvasChoices, title: 'Outer canvas', allowTransparent: true });
    expect(within(sheet).getByText('5 quick choices, or create your own color')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual(['White', 'Soft gray', 'Transparent']);
    expect(checkedTiles().map((radio) => radio.getAttribute('aria-label'))).toEqual(['White']);
    await user.click(tile('Transparent'));
    expect(checkedTiles().map((radio) => radio.getAttribute('aria-label'))).toEqual(['Transparent']);
    await user.click(screen.getByRole('button', { name: 'Apply color' }));
    await expect(answer).resolves.toBe(TRANSPARENT);
    // The dialog may outlast the answer while its closing transition runs, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers no "Transparent" tile and no opacity slider where transparency is not allowed, and starts on the first colour', async () => {
    const { answer } = await openSheet({ currentColor: TRANSPARENT, recommended: moduleChoices, title: 'QR color' });
    expect(screen.queryByRole('radio', { name: 'Transparent' })).toBeNull();
    // The transparent current colour is refused here, so the start falls back to the first
    // recommended one, 0xff111827.
    expect(checkedTiles().map((radio) => radio.getAttribute('aria-label'))).toEqual(['Black']);
    await showCustomPicker();
    expect(screen.getByRole('button', { name: 'Hide personalized picker' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('slider').map((slider) => slider.getAttribute('aria-label'))).toEqual(['Saturation and brightness', 'Hue']);
    expect(screen.queryByText('Opacity')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeNull();
  });

  it('shows the opacity slider and read-out where transparency is allowed', async () => {
    await openSheet({ currentColor: 0x800b3a82, recommended: canvasChoices, title: 'Outer canvas', allowTransparent: true });
    await showCustomPicker();
    expect(screen.getAllByRole('slider').map((slider) => slider.getAttribute('aria-label'))).toEqual([
      'Saturation and brightness',
      'Hue',
      'Opacity',
    ]);
    // The text puts alpha last while the number has it first: 0x800b3a82 reads #0B3A8280. Alpha
    // 0x80 is 128, and 128 / 255 rounds to the 50% in the last read-out.
    expect(screen.getByRole('textbox', { name: 'Hex code' })).toHaveValue('#0B3A8280');
    const readouts = screen.getByText('RGB').closest('dl')!;
    // Rows run RGB, HSV, HSL, opacity. With channels 11, 58 and 130, HSV saturation is 119 / 130,
    // or 92%, and HSL lightness is 141 / 510, or 28%.
    expect(within(readouts).getAllByRole('definition').map((value) => value.textContent)).toEqual([
      '11, 58, 130',
      '216°, 92%, 51%',
      '216°, 84%, 28%',
      '50%',
    ]);
  });

  it('takes a typed hexadecimal colour, and leaves the colour unchanged with a message for anything else', async () => {
    const { answer } = await openSheet({ currentColor: 0xff111827, recommended: moduleChoices, title: 'QR color' });
    await showCustomPicker();
    const field = screen.getByRole('textbox', { name: 'Hex code' });
    expect(field).toHaveValue('#111827');

    await user.clear(field);
    await user.type(field, '0b3a82');
    expect(checkedTiles().map((radio) => radio.getAttribute('aria-label'))).toEqual(['Blue']);
    expect(screen.getByText('11, 58, 130')).toBeInTheDocument();

    // Typing '#0b3a8280' passes through the valid '#0b3a82', which is Blue again, before the extra
    // pair makes it invalid; in each case Enter brings up the message and the last valid colour
    // stays.
    for (const typed of ['#0b3a8280', 'navy', '#12']) {
      await user.clear(field);
      await user.type(field, `${typed}{Enter}`);
      expect(await screen.findByText('Not a color: type #RRGGBB, for example #0B3A82. The color was not changed.')).toBeInTheDocument();
      expect(checkedTiles().map((radio) => radio.getAttribute('aria-label'))).toEqual(['Blue']);
    }

    // A tile writes its colour into the bar and clears the message.
    await user.click(tile('Navy'));
    expect(field).toHaveValue('#0B1F3A');
    expect(screen.queryByText(/Not a color/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Apply color' }));
    await expect(answer).resolves.toBe(0xff0b1f3a);
  });

  it('moves the colour with the keyboard on the sliders, keeping the hue of a colour it made grey', async () => {
    const { answer } = await openSheet({ currentColor: 0xff0b3a82, recommended: moduleChoices, title: 'QR color' });
    await showCustomPicker();
    const [area, hue] = screen.getAllByRole('slider');
    expect(hue).toHaveAttribute('aria-valuetext', '216°');
    // The library reads the old key codes, which only a hand-made event carries here.
    const press = (keyCode: number, times: number) => {
      for (let i = 0; i < times; i += 1) act(() => void fireEvent.keyDown(area, { key: keyCode === 37 ? 'ArrowLeft' : 'ArrowRight', keyCode }));
    };
    // More presses than needed to reach zero saturation, where the area stops. Brightness is
    // untouched, so every channel ends at the highest one of 0b3a82, 0x82.
    press(37, 25);
    const field = screen.getByRole('textbox', { name: 'Hex code' });
    expect(field).toHaveValue('#828282');
    // A grey has no hue of its own; the 216° survives in the slider, and the spoken text is read
    // from there.
    expect(hue).toHaveAttribute('aria-valuetext', '216°');
    press(39, 10);
    expect(field).not.toHaveValue('#828282');
    // The second read-out is HSV. One degree of play is allowed because the colour passes through
    // whole-number channels, which can shift the recomputed hue.
    expect(screen.getAllByRole('definition')[1].textContent).toMatch(/^21[5-7]°/);
    await user.click(screen.getByRole('button', { name: 'Apply color' }));
    // The exact colour after ten steps is not fixed here, so the answer is compared with what the
    // text bar shows.
    await expect(answer).resolves.toBe(parseHexColor((field as HTMLInputElement).value, false));
  });

  it('is dismissed with null by Escape and by the system back', async () => {
    const first = await openSheet({ currentColor: WHITE, recommended: canvasChoices, title: 'Outer canvas' });
    await user.keyboard('{Escape}');
    await expect(first.answer).resolves.toBeNull();
    let second!: Promise<number | null>;
    await act(async () => {
      // Called directly because openSheet would render the app a second time. The different title
      // keeps the lookup below from matching the first sheet while it is still closing.
      second = showAppColorPickerSheet({ currentColor: WHITE, recommended: canvasChoices, title: 'QR background color' });
    });
    await screen.findByRole('dialog', { name: 'QR background color' });
    act(() => void appNavigator.handleSystemBack());
    await expect(second).resolves.toBeNull();
  });
});
