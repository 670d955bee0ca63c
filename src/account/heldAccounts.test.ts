/*
 * Checks the list rules as plain functions, with no store or storage involved. In both tables the
 * first cell just fills the test title, and the last cells are the expected result.
 */
import { nextAfter, readHeld } from './heldAccounts';

describe('the held accounts as stored', () => {
  it.each([
    ['an install from before several accounts: its one id', undefined, 1234, [1234], 1234],
    ['a list and its active one', ['11', '22'], '22', ['11', '22'], '22'],
    ['the active one missing from the list', ['11'], '22', ['11', '22'], '22'],
    // A stored text of digits reads back as a number: one account either way.
    ['the same id as text and number', ['11', 11, '22'], 22, ['11', '22'], 22],
    ['no usable active id: the first held', ['11', '22'], '{', ['11', '22'], '11'],
    ['a damaged list', 'not a list', '11', ['11'], '11'],
    ['ids that name no account', ['x', -1, null, '33'], null, ['33'], '33'],
    ['nothing stored', null, null, [], null],
    // The active one keeps its place over the last of a full list.
    ['a list past the limit', ['1', '2', '3', '4', '5', '6'], '9', ['1', '2', '3', '4', '9'], '9'],
  ])('%s', (_note, list, active, held, shown) => {
    // toEqual tells 22 from '22', so the row mixing them also pins that the active id keeps its
    // stored form.
    expect(readHeld(list, active)).toEqual({ held, active: shown });
  });
});

describe('the account shown when one goes', () => {
  it.each([
    ['the one after it', ['1', '2', '3'], '2', '3'],
    ['the one before it, when it was the last', ['1', '2', '3'], '3', '2'],
    ['none, when it was the only one', ['1'], 1, null],
    ['the first, when it was not held', ['1', '2'], '9', '1'],
  ])('%s', (_note, held, leaving, next) => {
    // Leaving '3' at index 2 leaves two accounts, so the index is capped at 1 and gives '2'.
    expect(nextAfter(held, leaving)).toBe(next);
  });
});
