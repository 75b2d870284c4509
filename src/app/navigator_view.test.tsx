/*
 * Tests how often the navigator view draws its screens, and who may lift the splash cover. Screens
 * opened through the shared navigator count their own renders by name, and each test compares
 * counts taken before and after a step.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { renderApp } from '../../test/support/render_app';
import { NavigatorView } from './navigator_view';
import { splashCover } from './splash_cover';

const renders = new Map<string, number>();

function Counted({ name }: { name: string }) {
  // Counted in the render body, so background renders count too, not just the ones that reach the
  // page.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <h1>{name}</h1>;
}

afterEach(() => {
  // The navigator outlives each test, so a leftover stack would show up in the next one.
  act(() => appNavigator.clear());
  renders.clear();
});

test('opening and closing screens above one that stays below does not draw it again', async () => {
  renderApp(<NavigatorView firstScreen={<p>splash</p>} />);
  // `void` drops the returned value, so `act` gets a plain synchronous callback and needs no
  // await.
  act(() => void appNavigator.openScreen(() => <Counted name="first" />));
  act(() => void appNavigator.openScreen(() => <Counted name="second" />));
  await screen.findByText('second');
  // From here on the first stays below, whatever happens above it.
  const firstRenders = renders.get('first')!;
  act(() => void appNavigator.openScreen(() => <Counted name="third" />));
  await screen.findByText('third');
  // Read after the third screen covers the second, so a later increase can only come from going
  // back.
  const secondRenders = renders.get('second')!;
  act(() => appNavigator.back());
  // The first never changed place on top; the second came back on top and was drawn for that.
  expect(renders.get('first')).toBe(firstRenders);
  expect(renders.get('second')).toBeGreaterThan(secondRenders);
});

test('a screen opened under the splash is built behind it and shown, without being built again, once uncovered', async () => {
  renderApp(<NavigatorView firstScreen={<p>splash</p>} />);
  const uncover = splashCover.cover();
  act(() => void appNavigator.openScreen(() => <Counted name="home" />));
  // Built in a background render while the splash stays in front.
  await screen.findByText('home');
  expect(screen.getByText('splash')).toBeTruthy();
  const built = renders.get('home');
  act(uncover);
  expect(screen.queryByText('splash')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
  expect(renders.get('home')).toBe(built);
});

test('a start thrown away cannot uncover the screen of the start that followed it', () => {
  const stale = splashCover.cover();
  const current = splashCover.cover();
  // The older release comes after a newer cover, so it must change nothing.
  stale();
  expect(splashCover.isCovering()).toBe(true);
  current();
  expect(splashCover.isCovering()).toBe(false);
});
