/*
 * Renders the warning for a link whose user information hides a right-to-left override and checks
 * that the drawn line names that character instead of obeying it.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '../../../../test/support/render_app';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { linkWarningLine } from '../link_inspection/link_inspector';
import { LinkWarningView } from './link_warning_view';

describe('the link warning line', () => {
  beforeEach(() => setCurrentLocale('en_US'));
  afterEach(() => setCurrentLocale(null));

  it('shows the bidirectional controls of the scanned user information as marks, so they cannot turn the line around', () => {
    // "bank.example" with a right-to-left override hidden in it, before the real host.
    const warning = linkWarningLine('https://elpmaxe.%E2%80%AEknab@evil.example/')!;
    // The raw character, decoded from %E2%80%AE, must still be in the parameter at this point;
    // otherwise the text check below would not show that the view does the marking.
    expect(warning.params.shown).toContain('\u202E');
    renderApp(<LinkWarningView warning={warning} />, { hosts: false });
    expect(screen.getByTestId('link-warning').textContent).toBe('Hidden destination: this link goes to evil.example, not to “elpmaxe.‹RLO›knab”');
  });
});
