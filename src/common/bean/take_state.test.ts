/*
 * Runs `takeState` over counts given as numbers, decimal texts, empty texts and non-numbers.
 */
import { describe, expect, it } from 'vitest';
import { TAKE_ALL, TAKE_NONE, TAKE_PART, takeState } from './take_state';

describe('the pick-up state of a SKU line', () => {
  // Columns are taken, ordered, cancelled and the state. For 5 ordered and 2 cancelled the target
  // is 3: taking 3 is all, while 1 and 4 are both part, because only equality completes the line.
  it.each<[string, number, unknown, unknown, number]>([
    ['nothing taken', 0, 5, 2, TAKE_NONE],
    ['a negative count', -1, 5, 0, TAKE_NONE],
    ['all not cancelled taken', 3, 5, 2, TAKE_ALL],
    ['part taken', 1, 5, 2, TAKE_PART],
    ['a whole-number decimal text', 3, '5.0', '2', TAKE_ALL],
    ['texts as the list sends them', 2, '2', '0', TAKE_ALL],
    ['missing counts (0 and 0)', 2, 0, 0, TAKE_PART],
    ['empty texts count as 0', 2, '', '', TAKE_PART],
    ['a count that is no number', 3, 'five', 2, TAKE_PART],
    ['more taken than ordered', 4, 5, 2, TAKE_PART],
  ])('%s', (_name, take, all, cancel, state) => {
    expect(takeState(take, all, cancel)).toBe(state);
  });
});
