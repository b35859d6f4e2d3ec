/*
 * Mounts the field without autofocus, so each test decides when focus arrives, and types by
 * setting the textarea's value and firing an input event. State changes are batched, so a rerender
 * must follow a step before the DOM is read.
 */
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cutTo, DTextField, TextEditingController } from './edit';

let rerender: () => void;
let host: HTMLElement;
let controller: TextEditingController;

beforeEach(() => {
  rerender = setupRerender();
  host = document.createElement('div');
  document.body.appendChild(host);
  controller = new TextEditingController();
  render(<DTextField controller={controller} maxLength={100} autofocus={false} />, host);
  rerender();
});

afterEach(() => {
  render(null, host);
  host.remove();
  teardown();
});

const area = () => host.querySelector('textarea')!;
const clearShown = () => host.querySelector('[data-clear-button]') !== null;

function type(text: string) {
  area().value = text;
  area().dispatchEvent(new Event('input', { bubbles: true }));
  rerender();
}

it('shows the clear button only while focused with text', () => {
  type('abc');
  expect(clearShown()).toBe(false);
  area().focus();
  rerender();
  expect(clearShown()).toBe(true);
  host.querySelector<HTMLElement>('[data-clear-button]')!.click();
  rerender();
  expect([controller.text, area().value, clearShown()]).toEqual(['', '', false]);
  // The button can return without a new focus call because clearing left the focus in the field.
  type('x');
  expect(clearShown()).toBe(true);
  area().blur();
  rerender();
  expect(clearShown()).toBe(false);
});

// The emoji takes two UTF-16 units, so a limit of 3 would end on its first half, at index 2; the
// cut backs up to 2 and drops it whole.
it.each([
  ['a short text', 'abc', 3, 'abc'],
  ['a text over the limit', 'abcdef', 4, 'abcd'],
  ['a cut through a character beyond the basic plane', 'ab😀', 3, 'ab'],
])('cuts %s to the limit', (_name, text, max, expected) => {
  expect(cutTo(text, max)).toBe(expected);
});
