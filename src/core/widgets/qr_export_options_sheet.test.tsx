/*
 * Opens the export sheet several times in one rendered app and checks the choice each export
 * resolves with. The frame choice outlives each sheet, so every step starts from what the one
 * before left, and their order matters.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentLocale } from '../l10n/translate';
import { renderApp } from '../../../test/support/render_app';
import { showQrExportOptionsSheet, type QrExportChoice } from './qr_export_options_sheet';

// The frame choice of the export sheet: off at first, then the call to action in the language of
// the moment unless the user typed one, remembered from one export to the next.

async function choose(steps: (sheet: HTMLElement) => Promise<void>, tile: QrExportChoice['action']): Promise<QrExportChoice | null> {
  let result!: Promise<QrExportChoice | null>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // choice that is made only further down.
  act(() => {
    result = showQrExportOptionsSheet();
  });
  const sheet = await screen.findByRole('dialog', { hidden: true });
  await steps(sheet);
  await userEvent.click(sheet.querySelector<HTMLElement>(`[data-export-action="${tile}"]`)!);
  return result;
}

const frameSwitch = () => within(screen.getByRole('dialog', { hidden: true })).getByRole('switch', { hidden: true });
const frameField = () => within(screen.getByRole('dialog', { hidden: true })).getByRole('textbox', { hidden: true });

describe('the export sheet\'s frame', () => {
  // The locale is set globally, so it is put back for whatever runs next.
  afterEach(() => setCurrentLocale('en_US'));

  it('is off at first, then says the default call to action in each language, takes a typed one, and is remembered', async () => {
    renderApp();
    expect(await choose(async () => undefined, 'downloadClean')).toEqual({ action: 'downloadClean', frameText: null });

    setCurrentLocale('es_MX');
    // Turning the switch on leaves the text unset, so the field shows the default of the current
    // language.
    const spanish = await choose(async () => {
      await userEvent.click(frameSwitch());
      expect(frameField()).toHaveValue('Escanéame');
    }, 'downloadSvg');
    expect(spanish).toEqual({ action: 'downloadSvg', frameText: 'Escanéame' });

    setCurrentLocale('en_US');
    const english = await choose(async () => {
      // Still on from the last export, and the default follows the language.
      expect(frameSwitch()).toBeChecked();
      expect(frameField()).toHaveValue('Scan me');
      // A cleared field holds an empty text, not null, so the default does not come back before
      // the typing starts.
      await userEvent.clear(frameField());
      await userEvent.type(frameField(), 'Open the menu');
    }, 'shareClean');
    expect(english).toEqual({ action: 'shareClean', frameText: 'Open the menu' });

    // Nothing is typed here: the text comes from the export before.
    const again = await choose(async () => {
      expect(frameField()).toHaveValue('Open the menu');
    }, 'downloadClean');
    expect(again).toEqual({ action: 'downloadClean', frameText: 'Open the menu' });
  });
});
