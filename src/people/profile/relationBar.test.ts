/*
 * Runs relationBarRow over pairs of raw relation values, ours first and theirs second, and pins
 * that only code 1, as number or text, counts as following, while missing and unknown values fall
 * to the other side.
 */
import { relationBarRow } from './relationBar';

describe('relationBarRow', () => {
  it.each([
    ['1', '1', 'sync', 'P.REL_FRIEND'],
    [1, '1', 'sync', 'P.REL_FRIEND'],
    ['1', '2', 'rotate-left', 'P.REL_NOT_BACK'],
    ['1', '3', 'rotate-left', 'P.REL_NOT_BACK'], // their pending request is not following
    ['1', undefined, 'rotate-left', 'P.REL_NOT_BACK'],
    ['3', '1', 'rotate-right', 'P.REL_FAN'], // our pending request counts as not following
    ['2', 1, 'rotate-right', 'P.REL_FAN'],
    ['2', '2', 'sync-disabled', 'P.REL_NO'],
    [undefined, undefined, 'sync-disabled', 'P.REL_NO'],
    ['x', 'y', 'sync-disabled', 'P.REL_NO'],
  ])('rel %p relBack %p → %s %s', (rel, relBack, icon, textKey) => {
    expect(relationBarRow(rel, relBack)).toEqual({ icon, textKey });
  });
});
