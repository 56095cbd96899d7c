/*
 * Checks the link builders against exact strings and the link filter against a list of accepted
 * and refused addresses. The tel, sms and mailto results are also parsed again with URL, which
 * shows how a reader of the link would split it and not only how it is spelled.
 */
import { describe, expect, it } from 'vitest';
import { isReachLink, mailtoUri, smsUri, telUri, whatsAppUri } from './links';

describe('reach links', () => {
  it.each([
    [telUri, ' +1 555 0100 ', 'tel:+1%20555%200100'],
    [smsUri, '+15550100', 'sms:+15550100'],
    [mailtoUri, 'ada@example.com', 'mailto:ada@example.com'],
    // A stored "?", "&" or "#" stays inside the number or address.
    [telUri, '+1555?body=pay', 'tel:+1555%3Fbody%3Dpay'],
    [smsUri, '5550100&body=win#x', 'sms:5550100%26body%3Dwin%23x'],
    [
      mailtoUri,
      'ada@example.com?cc=eve@evil.example&bcc=x',
      'mailto:ada@example.com%3Fcc%3Deve@evil.example%26bcc%3Dx',
    ],
    [mailtoUri, 'ada@example.com,eve@evil.example', 'mailto:ada@example.com%2Ceve@evil.example'],
    [telUri, '\uD800+1', 'tel:%EF%BF%BD+1'],
  ])('%o of %j is %j', (build, value, link) => {
    const uri = build(value);
    expect(uri).toBe(link);
    // An empty search and hash prove that the whole value stayed in the path, whatever separators
    // it held.
    const parsed = new URL(uri);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
  });

  // The bounds are 7 and 15 digits after the plus sign: both pass here, while 6 and 16 give null.
  // Only outer blanks are trimmed, so spaces or dashes between digits are refused, not removed.
  it.each([
    ['+1234567', 'Ada', 'https://wa.me/1234567?text=Hi%20Ada%2C'],
    [' +123456789012345 ', '  ', 'https://wa.me/123456789012345?text=Hi%2C'],
    ['+4915112345678', 'Zoë & co?', 'https://wa.me/4915112345678?text=Hi%20Zo%C3%AB%20%26%20co%3F%2C'],
    ['1234567', 'Ada', null],
    ['+0234567', 'Ada', null],
    ['+123456', 'Ada', null],
    ['+1234567890123456', 'Ada', null],
    ['+49 151 12345678', 'Ada', null],
    ['+49-151-12345678', 'Ada', null],
  ])('WhatsApp link of %j for %j is %j', (number, name, link) => {
    expect(whatsAppUri(number, name)).toBe(link);
  });

  // The host must equal wa.me exactly, so the same text in a path, at the start of a longer host
  // or after a user name does not count.
  it.each([
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['mailto:ada@example.com', true],
    ['https://wa.me/15550100?text=Hi', true],
    ['https://evil.example/wa.me', false],
    ['https://wa.me.evil.example/1', false],
    ['https://x@wa.me/1', false],
    ['http://wa.me/1', false],
    ['javascript:alert(1)', false],
    ['intent://call#Intent;end', false],
    ['', false],
  ])('%j is launched: %s', (uri, launched) => {
    expect(isReachLink(uri)).toBe(launched);
  });
});
