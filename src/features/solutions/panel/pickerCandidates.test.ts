/*
 * Checks, on five solutions of which one is linked, what the picker offers and what a typed query
 * keeps.
 */
import { expect, it } from 'vitest';
import { Solution } from '../model';
import { matchingCandidates, pickerCandidates } from './pickerCandidates';

const solution = (id: string, title: string, description = '') =>
  Solution.fromJson({ id, title, description });

const list = [
  solution('1', 'refund policy', 'money back within 30 days'),
  solution('2', 'Password reset', 'Send the link again'),
  solution('3', 'Shipping', 'Parcels leave daily; refunds go through billing'),
  solution('4', 'Linked already', 'refund'),
  solution('5', 'Oneword', ''),
];
/**
 * The linked entry carries another title, so dropping '4' shows that only ids are compared.
 */
const candidates = pickerCandidates(list, [solution('4', 'other title')]);

it('offers every solution the ticket does not link, in the list’s order', () => {
  expect(candidates.solutions.map((entry) => entry.id)).toEqual(['1', '2', '3', '5']);
});

// '5' has no space anywhere, so ' ' skips it; 'refund ' misses '3', which has "refunds".
it.each([
  ['', ['1', '2', '3', '5']],
  ['REFUND', ['1', '3']],
  ['reset', ['2']],
  ['billing', ['3']],
  [' ', ['1', '2', '3']],
  ['refund ', ['1']],
  ['nothing like it', []],
])('the query %j matches %j', (query, ids) => {
  expect(matchingCandidates(candidates, query).map((entry) => entry.id)).toEqual(ids);
});
