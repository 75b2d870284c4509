/*
 * Renders the privacy notice in English and checks its heading levels and footer. The level 3
 * headings are compared as an ordered list, so adding, renaming or moving a section also means
 * changing the list here.
 */
import { screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { PrivacyScreen } from './privacy_screen';
import { renderApp } from '../../../../test/support/render_app';

describe('PrivacyScreen', () => {
  // Clears the locale set in the test, so that it does not carry over into later ones.
  afterEach(() => setCurrentLocale(null));

  it('shows the header, the ten sections in order and the footer', () => {
    setCurrentLocale('en_US');
    renderApp(<PrivacyScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Your information remains yours' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'What the app can process',
      'Free, without limits',
      'Local by design',
      'Camera, location, contacts, images, and files',
      'External services',
      'How we handle your information',
      'Security and retention',
      'Deletion and backups',
      'Children',
      'Policy changes and contact',
    ]);
    // The pattern is anchored only at the start, because the contact sentence follows in the same
    // element.
    const footer = screen.getByText(/^Responsible party: Tessaly, developer of Tessaly\. Last updated: November 29, 2026\./);
    expect(footer).toHaveTextContent('contact privacy@tessaly.app.');
  });
});
