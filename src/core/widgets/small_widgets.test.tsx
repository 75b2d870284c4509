/*
 * Checks four small widgets by what a user or screen reader finds: roles, accessible names, text
 * and enabled state. They are rendered through `show`, while the timing of the success animation
 * is tested by calling its frame function directly with a progress t between 0 and 1. Two groups
 * change global state, the app locale and `matchMedia`, and put it back so that later tests start
 * from the defaults.
 */
import FolderRounded from '@mui/icons-material/FolderRounded';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentLocale } from '../l10n/translate';
import { BottomBarWidget } from './bottom_bar_widget';
import { EmptyStateWidget } from './empty_state_widget';
import { MainTitleWidget } from './main_title_widget';
import { NativeSuccessAnimation, successAnimationFrame } from './native_success_animation';
import type { ReactElement } from 'react';
import { renderApp } from '../../../test/support/render_app';

// Plain widgets, without the sheets and notices: those read the motion setting before a test stubs it.
const show = (element: ReactElement) => renderApp(element, { hosts: false });


describe('EmptyStateWidget', () => {
  const base = { icon: <FolderRounded />, title: 'No QR codes yet', message: 'Create your first QR code.', minHeight: 420 };

  // The button needs both a label and an action. Each row gives only one of the two, and the title
  // must still be there, so an empty render cannot pass.
  it.each([
    ['a label without an action', { actionLabel: 'Create my first QR' }],
    ['an action without a label', { onAction: () => undefined }],
  ])('shows no button with %s', (_, extra) => {
    show(<EmptyStateWidget {...base} {...extra} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'No QR codes yet' })).toBeInTheDocument();
  });

  it('runs its action from the button', async () => {
    const onAction = vi.fn();
    show(<EmptyStateWidget {...base} actionLabel="Create my first QR" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Create my first QR' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('MainTitleWidget', () => {
  it('is a heading with the whole title', () => {
    show(<MainTitleWidget title="Scan history" />);
    expect(screen.getByRole('heading', { name: 'Scan history' })).toBeInTheDocument();
  });
});

describe('BottomBarWidget', () => {
  // The locale is shared by the whole module; without this reset the Spanish of the last row would
  // leak into later tests.
  afterEach(() => setCurrentLocale(null));

  // A label of spaces counts as no label, so the bar falls back to its translated default instead
  // of showing a nameless button.
  it.each([
    ['en_US', 'Next'],
    ['es_MX', 'Siguiente'],
  ])('reads "next" in %s when its label is blank', (locale, text) => {
    setCurrentLocale(locale);
    show(<BottomBarWidget label="   " onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: text })).toBeEnabled();
  });

  it('trims its label and is disabled without an action', () => {
    show(<BottomBarWidget label="  Save  " />);
    expect(screen.getByRole('button')).toHaveTextContent(/^Save$/);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('NativeSuccessAnimation', () => {
  // Only the listed fields are compared. The middle row names the badge alone, because at 0.55 the
  // badge is still at its starting values while the picture is already moving.
  it.each([
    [0, { pictureOpacity: 0, pictureScale: 0.72, badgeOpacity: 0, badgeScale: 0.65 }],
    [0.55, { badgeOpacity: 0, badgeScale: 0.65 }],
    [1, { pictureOpacity: 1, pictureScale: 1, badgeOpacity: 1, badgeScale: 1 }],
  ])('at t = %d draws %o', (t, expected) => {
    const frame = successAnimationFrame(t);
    for (const [name, value] of Object.entries(expected)) {
      expect(frame[name as keyof typeof frame], name).toBeCloseTo(value, 6);
    }
  });

  it('keeps the badge hidden until the picture has nearly settled', () => {
    const mid = successAnimationFrame(0.5);
    expect(mid.pictureOpacity).toBeGreaterThan(0.85);
    expect(mid.badgeOpacity).toBe(0);
    expect(successAnimationFrame(0.8).badgeOpacity).toBeGreaterThan(0);
    expect(successAnimationFrame(0.8).badgeOpacity).toBeLessThan(1);
  });

  it('shows its end state at once when reduced motion is asked for', () => {
    // The stub has to be in place before the render, and it answers true only to the
    // reduced-motion query.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduced-motion'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { container } = show(<NativeSuccessAnimation kind="card" />);
    // Inline styles are read right after the render, with no waiting, so an animation that still
    // had to play would fail here.
    const layers = [...container.querySelectorAll<HTMLElement>('[aria-hidden] > div')];
    expect(layers).toHaveLength(2);
    for (const layer of layers) {
      expect(layer.style.opacity).toBe('1');
      expect(layer.style.transform).toBe('scale(1)');
    }
    vi.unstubAllGlobals();
  });
});
