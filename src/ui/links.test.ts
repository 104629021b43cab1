/*
 * Checks which addresses reach the phone's link opener and what happens when the phone refuses.
 * `Linking` is replaced by spies throughout, so nothing is really opened. `openDataLink` returns
 * nothing, so its cases look at the calls on the spy; `openLink` and `canOpenLink` are judged by
 * the boolean they resolve to.
 */
import { Linking } from 'react-native';

import { canOpenLink, openDataLink, openLink } from './links';

/**
 * `setImmediate` runs after the promise callbacks already waiting, so a rejection has been
 * handled, or has surfaced, by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('openDataLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each case keeps the calls of one address from counting for the next.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'tel:112',
    'ftp://example.pt',
    '//example.pt/path',
    // User info: reads as the first site, opens the second.
    'https://evil.example@phish.example/login',
    'https://user:pw@example.pt/',
    'https://@example.pt/',
    'https://',
    '',
    42,
    null,
    undefined,
    { href: 'https://example.pt' },
  ])('does not open %p', (url) => {
    openDataLink(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Each pair is the input and the exact text handed on: the third loses its outer spaces but
  // keeps its capitals.
  it.each([
    ['https://www.dgeg.gov.pt/precos', 'https://www.dgeg.gov.pt/precos'],
    ['http://example.pt', 'http://example.pt'],
    ['  HTTPS://Example.pt/a?b=1  ', 'HTTPS://Example.pt/a?b=1'],
    // An @ after the host is part of the path or query, not user info.
    ['https://example.pt/contacto?email=a@b.pt', 'https://example.pt/contacto?email=a@b.pt'],
  ])('opens %p', (url, opened) => {
    openDataLink(url);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('swallows a refused open', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    // `not.toThrow` sees only a synchronous error. The refusal arrives later as a rejected
    // promise, so the test waits for it before it ends.
    expect(() => openDataLink('https://example.pt')).not.toThrow();
    await flush();
  });
});

describe('openLink and canOpenLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('report a refusal as false instead of failing', async () => {
    // Both native calls reject here, and both helpers must turn that into a plain false.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await expect(openLink('waze://?ll=38.7,-9.1&navigate=yes')).resolves.toBe(false);
    await expect(canOpenLink('waze://')).resolves.toBe(false);
  });

  it('report success', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(openLink('tel:+351210000000')).resolves.toBe(true);
    await expect(canOpenLink('tel:+351210000000')).resolves.toBe(true);
  });
});
