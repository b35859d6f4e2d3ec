/*
 * Renders two activity indicators side by side into one host and reads the spokes' fills, to show
 * that each overlay gets a full drawing and that recolouring one leaves the other alone.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityIndicator } from './loading';

const host = document.createElement('div');
// Rendering null unmounts the tree, since the host is shared by the whole file.
afterEach(() => render(null, host));

const spokes = () => [...host.querySelectorAll('svg[role="progressbar"] rect')].map((r) => r.getAttribute('fill'));

describe('activity indicator', () => {
  it('draws its twelve spokes in each overlay, each its own copy, and again in a new colour', () => {
    render(
      <>
        <ActivityIndicator />
        <ActivityIndicator />
      </>,
      host,
    );
    expect(spokes()).toEqual(Array(24).fill('#999'));
    const [first, second] = host.querySelectorAll('svg');
    // A DOM node has one parent, so shared spokes would show in one overlay only.
    expect(first).not.toBe(second);
    render(
      <>
        <ActivityIndicator color="#fff" />
        <ActivityIndicator />
      </>,
      host,
    );
    expect(spokes()).toEqual([...Array(12).fill('#fff'), ...Array(12).fill('#999')]);
    expect(host.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 28 28');
  });
});
