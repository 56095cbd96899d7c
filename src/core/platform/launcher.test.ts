/*
 * Checks which links may leave the app and how they open in a browser. Each address goes through
 * both the predicate and the opener, so the two cannot drift apart, and `window.open` is mocked so
 * that no case opens a real tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAllowedExternalUrl, openExternal } from './launcher';

describe('openExternal', () => {
  it.each([
    'https://example.com/path?q=1',
    'http://example.com',
    'HTTPS://EXAMPLE.COM',
    'tel:+15550100',
    'mailto:ada@example.com?subject=Hello',
    'sms:+15550100',
    'https://wa.me/15550100?text=Hi',
  ])('hands %s to the platform', async (url) => {
    // A null return must still count as opened, since the result of `window.open` is ignored.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isAllowedExternalUrl(url)).toBe(true);
    await expect(openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[2]).toContain('noopener');
  });

  // The last three have no scheme and fail to parse without a base address; the others parse, but
  // their scheme is on neither list.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?phone=1',
    'ftp://example.com',
    'blob:https://example.com/uuid',
    '//example.com',
    'example.com',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isAllowedExternalUrl(url)).toBe(false);
    await expect(openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports false when the browser throws', async () => {
    // The throw has to end as false, not as a rejected promise.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternal('https://example.com')).resolves.toBe(false);
  });
});
