/*
 * Pins down isOpenableUrl: it refuses a fixed set of schemes and text that does not parse, so an
 * unlisted scheme such as venmo: passes.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './links';

describe('isOpenableUrl', () => {
  // URL parsing strips the leading space and lower-cases the scheme, so ' JavaScript:' is refused
  // as well.
  it.each([
    ['https://www.ostreviastatefair.example/tickets', true],
    ['mailto:hello@fairvane.example', true],
    ['venmo://paycharge?txn=pay&recipients=x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
