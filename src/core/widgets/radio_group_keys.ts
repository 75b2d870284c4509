import type { KeyboardEvent } from 'react';

const STEPS: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/**
 * The keys of a radio group whose options are one Tab stop (the checked option has tabIndex 0, the
 * others -1): the arrows move to the next or previous option, round the ends, and Home and End to
 * the first and last; the option moved to is chosen and focused, as with native radio buttons.
 * Put on the element with role "radiogroup"; the options are its elements with role "radio".
 */
export function onRadioGroupKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const step = STEPS[event.key];
  if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
  const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')].filter((option) => option.getAttribute('aria-disabled') !== 'true');
  if (options.length === 0) return;
  // From the group itself (where a choice may leave the focus), the arrows start at the checked option.
  const focused = options.findIndex((option) => option.contains(event.target as Node));
  const current = focused !== -1 ? focused : options.findIndex((option) => option.getAttribute('aria-checked') === 'true');
  const count = options.length;
  const index =
    step === 'first' ? 0 : step === 'last' ? count - 1 : current === -1 ? 0 : (current + (step === 'next' ? 1 : count - 1)) % count;
  event.preventDefault();
  options[index].click();
  // After the click, which may have moved the focus elsewhere (to the group).
  options[index].focus();
}

/** The one option of a group that the Tab key reaches: the checked one, or the first when none is. */
export function rovingTabIndex(index: number, checkedIndex: number): 0 | -1 {
  return index === (checkedIndex === -1 ? 0 : checkedIndex) ? 0 : -1;
}
