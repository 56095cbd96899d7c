/*
 * Checks the help center's pure functions with no rendering or server. JSON goes through fromJson
 * into a settings object, whose isPublic then decides the summary sentence. Two tables cover the
 * text of a refused save and which addresses may go to the browser.
 */
import { describe, expect, it } from 'vitest';
import { HelpCenterSettings, helpCenterSummary, openablePublicUrl, saveErrorText } from './model';

describe('HelpCenterSettings.fromJson', () => {
  it.each([
    [
      'a public one',
      {
        help_center_enabled: true,
        help_center_slug: 'acme',
        public_url: 'https://h.test/acme/',
        can_edit: true,
      },
      { enabled: true, slug: 'acme', publicUrl: 'https://h.test/acme/', canEdit: true, isPublic: true },
    ],
    [
      'on without an address, empty texts as none',
      { help_center_enabled: true, help_center_slug: '', public_url: '' },
      { enabled: true, slug: null, publicUrl: null, canEdit: false, isPublic: false },
    ],
    [
      'mistyped keys',
      { help_center_enabled: 'true', help_center_slug: 12, can_edit: 1 },
      { enabled: false, slug: '12', publicUrl: null, canEdit: false, isPublic: false },
    ],
  ])('reads %s', (_, json, expected) => {
    // The number 12 still reads as the slug '12', while 'true' and 1 are not booleans and fall
    // back to false.
    expect(HelpCenterSettings.fromJson(json)).toMatchObject(expected);
  });

  it('says public only when on and addressed', () => {
    const on = HelpCenterSettings.fromJson({ help_center_enabled: true, public_url: 'https://h.test/' });
    const unaddressed = HelpCenterSettings.fromJson({ help_center_enabled: true });
    expect(helpCenterSummary(on)).toBe('Public, and open to search engines.');
    expect(helpCenterSummary(unaddressed)).toBe('Off. Nothing is published.');
  });
});

// Trimming comes before the case-sensitive prefix check, so '  Help center slug: Too short. '
// loses its outer spaces, then the 18 characters of the prefix.
it.each([
  [null, 'Could not save the help center.'],
  ['   ', 'Could not save the help center.'],
  ['Help center slug: This address is already taken.', 'This address is already taken.'],
  ['  Help center slug: Too short. ', 'Too short.'],
  [
    'Cannot reach the server. Check your connection and try again.',
    'Cannot reach the server. Check your connection and try again.',
  ],
  ['help center slug: lower case is another message', 'help center slug: lower case is another message'],
])('saveErrorText(%j) is %j', (message, text) => {
  expect(saveErrorText(message)).toBe(text);
});

// 'javascript:' and 'mailto:' parse as URLs and fail on their scheme; 'not a url' makes the URL
// constructor throw, which also gives null.
it.each([
  ['https://help.test/acme/', 'https://help.test/acme/'],
  ['http://help.test/acme', 'http://help.test/acme'],
  ['javascript:alert(1)', null],
  ['mailto:help@acme.test', null],
  ['not a url', null],
  [null, null],
])('openablePublicUrl(%j) is %j', (address, url) => {
  expect(openablePublicUrl(address)).toBe(url);
});
