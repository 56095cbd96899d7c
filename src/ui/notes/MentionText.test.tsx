/*
 * Checks how comment text is cut into plain and mention pieces, where the set of known handles
 * comes from, and how the pieces are drawn. The splitting cases also join the pieces again, so
 * lost or doubled characters would show up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserLookup } from '../lookups/lookupModels';
import { MentionText, mentionHandles, mentionTokens } from './MentionText';

const ops = new Set(['ops']);

describe('mentionTokens', () => {
  it.each<[string, [boolean, string][]]>([
    [
      'Hi @Ops, please ask @sales about ops@northwind.example',
      [
        [false, 'Hi '],
        [true, '@Ops'],
        [false, ', please ask '],
        [false, '@sales'],
        [false, ' about ops@northwind.example'],
      ],
    ],
    ['@ops.', [[false, '@ops.']]],
    [
      '(@ops)\n@ops-team',
      [
        [false, '('],
        [true, '@ops'],
        [false, ')\n'],
        [false, '@ops-team'],
      ],
    ],
    ['@ @', [[false, '@ @']]],
    ['', []],
  ])('splits %j', (text, expected) => {
    const tokens = mentionTokens(text, ops);
    expect(tokens.map((token) => [token.isMention, token.text])).toEqual(expected);
    expect(tokens.map((token) => token.text).join('')).toBe(text);
  });
});

it('takes handles from active users with an "@" in their e-mail', () => {
  // User 2 is inactive and user 3 has no "@", so both drop out.
  const users = [
    new UserLookup('1', 'Ops@northwind.example', 'Ops'),
    new UserLookup('2', 'gone@northwind.example', 'Gone', null, false),
    new UserLookup('3', 'no-address', 'Nobody'),
    new UserLookup('4', 'ann.lee@northwind.example', 'Ann'),
  ];
  expect(mentionHandles(users)).toEqual(new Set(['ops', 'ann.lee']));
});

describe('MentionText', () => {
  it('highlights known mentions and draws markup-like text as text', () => {
    const { container } = render(
      <MentionText text={'<img src=x onerror="alert(1)"> ask @ops & <b>@bo</b>'} handles={ops} />,
    );
    expect(container.querySelector('img, b')).toBeNull();
    expect(container).toHaveTextContent('<img src=x onerror="alert(1)"> ask @ops & <b>@bo</b>');
    const mentions = container.querySelectorAll('[data-mention]');
    expect([...mentions].map((span) => span.textContent)).toEqual(['@ops']);
    expect(mentions[0]).toHaveStyle({ backgroundColor: '#E5E7EB', fontWeight: '600' });
    expect(screen.getByText('@bo')).not.toHaveAttribute('data-mention');
  });
});
