/*
 * Checks the card and About page links built from a configuration, and how `launch` treats the
 * platform's answer.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { aboutLinks, launch, transportationCards } from './static-pages';

/**
 * Spreading the real configuration first keeps the fields not replaced here, such as the pictures.
 * The same is done for `maker`, since a plain object in its place would drop its other fields.
 */
const cfg = {
  ...config,
  fairSiteHost: 'fair.test',
  fairSiteDomain: 'fair.test',
  paymentRecipient: 'Tip Jar',
  paymentWebBase: 'https://pay.test/',
  termsUrl: 'https://terms.test/tos',
  maker: { ...config.maker, email: 'me@maker.test', linkedinUrl: 'https://in.test/me', instagramUrl: 'https://ig.test/me' },
};

describe('transportationCards', () => {
  it("links the five cards, in order, to their pages on the fair's website", () => {
    expect(transportationCards(cfg).map((card) => [card.title, card.link])).toEqual([
      ['Free Park & Ride', 'https://fair.test/get-here/free-park-and-ride'],
      ['Metro Transit', 'https://fair.test/get-here/metro-transit'],
      ['On-Site Parking', 'https://fair.test/get-here/vehicle'],
      ['Bike & Motorcycle Parking', 'https://fair.test/get-here/bicycle'],
      ['Taxi & Rideshare', 'https://fair.test/get-here/taxi-and-rideshare'],
    ]);
  });
});

describe('aboutLinks', () => {
  it('builds every link from the configuration', () => {
    // The base address ends in a slash, which is stripped before `/u/` is added, so no double
    // slash appears. The space in 'Tip Jar' becomes `%20` in the URL but stays as it is in the
    // label.
    expect(aboutLinks(cfg)).toEqual({
      terms: 'https://terms.test/tos',
      payment: { label: '@Tip Jar', url: 'https://pay.test/u/Tip%20Jar' },
      linkedin: 'https://in.test/me',
      email: { label: 'me@maker.test', url: 'mailto:me@maker.test' },
      instagram: 'https://ig.test/me',
    });
  });
});

describe('launch', () => {
  it('rejects with "Could not launch" when the platform could not open the address', async () => {
    await expect(launch(Promise.resolve(true))).resolves.toBeUndefined();
    await expect(launch(Promise.resolve(false))).rejects.toThrow('Could not launch');
  });
});
