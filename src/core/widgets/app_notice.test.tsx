/*
 * Exercises the notice store together with the host that draws it, driving time with fake timers.
 * Tests that expect a notice mount the app first, because a notice shown with no host attached is
 * dropped; they then publish inside act and step the clock past the display and slide timers. The
 * visible notice is module state shared by the tests, so it is cleared after each one.
 */
import { act, screen } from '@testing-library/react';
import { setCurrentLocale } from '../l10n/translate';
import { lightTheme } from '../themes/app_theme';
import { AppNotice } from './app_notice';
import { renderApp } from '../../../test/support/render_app';

function mountHost() {
  return renderApp();
}

/**
 * Timer callbacks set React state, so the clock moves inside act and the result is rendered before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AppNotice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentLocale('en_US');
  });
  afterEach(() => {
    act(() => AppNotice.hideCurrent());
    vi.useRealTimers();
  });

  it('shows only the second of two notices given in quick succession', () => {
    mountHost();
    act(() => {
      AppNotice.info('Deleting QR code…', { persistent: true });
      AppNotice.success('QR code deleted');
    });
    advance(500);
    expect(screen.queryByText('Deleting QR code…')).toBeNull();
    expect(screen.getByText('QR code deleted')).toBeVisible();
  });

  it('replaces a visible notice instead of queueing the new one behind it', () => {
    mountHost();
    act(() => AppNotice.info('Creating your backup…', { persistent: true }));
    advance(1000);
    // No time needs to pass before the old text is gone: the host switches to the new id while
    // rendering, and the changed key discards the old strip without its exit slide.
    act(() => AppNotice.error('The backup could not be processed.', { title: 'Error' }));
    expect(screen.queryByText('Creating your backup…')).toBeNull();
    expect(screen.getByText('The backup could not be processed.')).toBeInTheDocument();
  });

  it('hides an ordinary notice after 4 seconds', () => {
    mountHost();
    act(() => AppNotice.success('Content copied'));
    advance(3900);
    expect(screen.getByText('Content copied')).toBeInTheDocument();
    // 3900 + 200 = 4100 ms passes the 4000 ms limit. The exit slide (195 ms) needs a separate
    // step.
    advance(200);
    advance(300); // the exit animation starts once the hide has been drawn
    expect(screen.queryByText('Content copied')).toBeNull();
  });

  it('keeps a persistent notice past 4 seconds until hideCurrent', () => {
    mountHost();
    act(() => AppNotice.info('Preparing your image…', { persistent: true }));
    // A persistent notice still has a timer, but of 86,400,000 ms, so a minute is far from
    // reaching it.
    advance(60_000);
    expect(screen.getByText('Preparing your image…')).toBeInTheDocument();
    act(() => AppNotice.hideCurrent());
    advance(500);
    expect(screen.queryByText('Preparing your image…')).toBeNull();
  });

  it.each([
    ['   ', null],
    ['', null],
    [undefined, null],
    ['  Invalid design  ', 'Invalid design'],
  ])('with the title %j shows the title line %j', (title, shown) => {
    mountHost();
    act(() => AppNotice.warning('Choose colors that keep the text readable.', { title }));
    const message = screen.getByText('Choose colors that keep the text readable.');
    // Title and message are sibling paragraphs, and a title that trims to nothing renders no
    // paragraph at all.
    const lines = [...message.parentElement!.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(shown ? [shown, 'Choose colors that keep the text readable.'] : ['Choose colors that keep the text readable.']);
  });

  it('announces the notice through a live region and closes from its button', () => {
    mountHost();
    act(() => AppNotice.error('No compatible app could open this content', { title: 'Error' }));
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // Text content joins the two paragraphs without a space.
    expect(region).toHaveTextContent('ErrorNo compatible app could open this content');
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    advance(500);
    // The region itself outlives the notice; only its content goes.
    expect(region).toBeEmptyDOMElement();
  });

  it('drops a notice shown while no host is mounted', () => {
    act(() => AppNotice.success('Too early'));
    mountHost();
    advance(100);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it.each([
    ['info', 'primaryContainer', 'onPrimaryContainer'],
    ['success', 'tertiaryContainer', 'onTertiaryContainer'],
    ['warning', 'secondaryContainer', 'onSecondaryContainer'],
    ['error', 'errorContainer', 'onErrorContainer'],
  ] as const)('draws an %s notice on %s', (type, background, foreground) => {
    mountHost();
    act(() => AppNotice.show({ type, message: `a ${type} notice`, title: 'T' }));
    const strip = screen.getByText(`a ${type} notice`).closest('.MuiPaper-root')!;
    const style = getComputedStyle(strip);
    // Converts #rrggbb to the computed style format: '#1a2b3c' becomes 'rgb(26, 43, 60)'.
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(style.backgroundColor).toBe(rgb(lightTheme.palette.roles[background]));
    expect(style.color).toBe(rgb(lightTheme.palette.roles[foreground]));
  });
});
