/*
 * Turns configuration values into card data and link addresses, and turns a failed opening into an
 * error. Both builders fall back to the shared configuration when given none, and make a new
 * result on each call. They open nothing themselves: `launch` receives the promise of an opening
 * already begun and only judges its outcome.
 */
import { config, type Config } from '../config';

/**
 * Lists just the fields needed here, so a test or caller can pass a smaller object than a whole
 * `Config`.
 */
type PageConfig = Pick<Config, 'fairSiteHost' | 'fairSiteDomain' | 'transportationPictures' | 'maker' | 'termsUrl' | 'paymentRecipient' | 'paymentWebBase'>;

export interface TransportationCardData {
  title: string;
  description: string;
  image: string;
  link: string;
}

/** The five ways to the fairgrounds, each linking to its page on the fair's website. */
export function transportationCards(cfg: PageConfig = config): TransportationCardData[] {
  // Adds the scheme and the slash, so `fairSiteHost` must be a bare host and `path` must not begin
  // with a slash.
  const page = (path: string) => `https://${cfg.fairSiteHost}/${path}`;
  const pictures = cfg.transportationPictures;
  return [
    {
      title: 'Free Park & Ride',
      description: 'Park for free at about 30 lots around the metro area, most of them close to the fairgrounds, and ride a free bus to the gates.',
      image: pictures.parkAndRide,
      link: page('get-here/free-park-and-ride'),
    },
    {
      title: 'Metro Transit',
      description: 'Express buses with free parking and a direct ride for a small fare, plus regular bus routes that stop at the fair.',
      image: pictures.metroTransit,
      link: page('get-here/metro-transit'),
    },
    {
      title: 'On-Site Parking',
      description: 'Parking at the fairgrounds is limited and fills early on busy days.',
      image: pictures.parking,
      link: page('get-here/vehicle'),
    },
    {
      title: 'Bike & Motorcycle Parking',
      description: 'Three free corrals for bikes and scooters that need no licence, and a paid motorcycle lot near the grounds.',
      image: pictures.bicycle,
      link: page('get-here/bicycle'),
    },
    {
      title: 'Taxi & Rideshare',
      description: 'Where taxis and rideshare drivers drop you off and pick you up, and how to find them after a long day.',
      image: pictures.taxi,
      link: page('get-here/taxi-and-rideshare'),
    },
  ];
}

export interface AboutLinks {
  terms: string;
  payment: { label: string; url: string };
  linkedin: string;
  email: { label: string; url: string };
  instagram: string;
}

/** Every address the About page opens, all outside the app. */
export function aboutLinks(cfg: PageConfig = config): AboutLinks {
  const recipient = cfg.paymentRecipient;
  // Trailing slashes, however many, are cut from the payment base, so it may be configured with or
  // without one. The recipient is encoded for the URL only, as a space or slash in it would
  // otherwise alter the path.
  return {
    terms: cfg.termsUrl,
    payment: { label: `@${recipient}`, url: `${cfg.paymentWebBase.replace(/\/+$/, '')}/u/${encodeURIComponent(recipient)}` },
    linkedin: cfg.maker.linkedinUrl,
    email: { label: cfg.maker.email, url: `mailto:${cfg.maker.email}` },
    instagram: cfg.maker.instagramUrl,
  };
}

/** Rejects with "Could not launch" when the platform could not open the address, for the uncaught-error handler to report. */
export async function launch(opened: Promise<boolean>): Promise<void> {
  // Only a false answer gives this message; if `opened` itself rejects, `await` passes that error
  // on unchanged.
  if (!(await opened)) throw new Error('Could not launch');
}
