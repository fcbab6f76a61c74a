/**
 * Every configuration value of the app. Each is a build-time setting
 * (VITE_* in the environment or an .env file); the defaults point at the
 * local stand-in server that `npm start` runs, so nothing here is a secret.
 * `readConfig` lets the build tool see the same values the app will.
 */
export function readConfig(env: Record<string, string | boolean | undefined>) {
  function setting(name: string, fallback: string): string {
    const value = env[name];
    return typeof value !== 'string' || value === '' ? fallback : value;
  }

  /** A rate from 0 to 1; anything else is the fallback. */
  function sampleRate(text: string, fallback: number): number {
    const rate = Number(text);
    return text.trim() !== '' && rate >= 0 && rate <= 1 ? rate : fallback;
  }

  /** Base of the local stand-ins, relative to the page that serves the app. */
  const local = setting('VITE_LOCAL_BASE', '/_local');

  return {
    /** Content repository (GitHub REST API shape). */
    apiBase: setting('VITE_API_BASE', `${local}/github`),
    repoOwner: setting('VITE_REPO_OWNER', 'fairvane'),
    repoName: setting('VITE_REPO_NAME', 'fair-data'),

    /** CDN holding prod/messages.json and prod/wishlist_leaderboard.json. */
    cdnBase: setting('VITE_CDN_BASE', `${local}/cdn`),
    /**
     * A static mirror of the content repository's answers (`commits/v3.json`, `contents/{sha}/{file}`),
     * asked before the API; `{cdn}` stands for the CDN base. Empty: the API only.
     * In production `{cdn}/content`, so phones sharing an address do not share the API's limit.
     */
    contentMirrorBase: setting('VITE_CONTENT_MIRROR_BASE', '').replaceAll('{cdn}', setting('VITE_CDN_BASE', `${local}/cdn`)),

    /** Hosted Postgres backend (Supabase) and its public anonymous key. */
    backendUrl: setting('VITE_BACKEND_URL', `${local}/backend`),
    backendAnonKey: setting('VITE_BACKEND_ANON_KEY', 'local-anon-key'),

    /** Error reporting (Sentry). An empty key turns sending to Sentry off. */
    sentryDsn: setting('VITE_SENTRY_DSN', ''),
    /** Share of page loads and navigations Sentry records a performance trace for, 0 to 1. */
    sentryTracesSampleRate: sampleRate(setting('VITE_SENTRY_TRACES_SAMPLE_RATE', '0.1'), 0.1),
    /** Where reports go when no Sentry key is set; empty turns it off. */
    errorSinkUrl: setting('VITE_ERROR_SINK_URL', `${local}/errors`),

    /** Analytics (Firebase). An empty API key turns sending to Firebase off. */
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
      measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
    },
    /** Where events go when Firebase is off; empty turns it off. */
    analyticsSinkUrl: setting('VITE_ANALYTICS_SINK_URL', `${local}/analytics`),

    /** Where the app itself is published (event links in calendar exports); empty: a browser's own address. */
    publicAppUrl: setting('VITE_PUBLIC_APP_URL', ''),

    /** The fair's website host (tickets page, transportation pages). */
    fairSiteHost: setting('VITE_FAIR_SITE_HOST', 'www.ostreviastatefair.example'),
    /** The website's name as the transportation cards show it ("Learn More on …"). */
    fairSiteDomain: setting('VITE_FAIR_SITE_DOMAIN', setting('VITE_FAIR_SITE_HOST', 'www.ostreviastatefair.example').replace(/^www\./, '')),
    /** Pictures of the transportation cards; by default our own illustrations on the CDN. */
    transportationPictures: {
      parkAndRide: setting('VITE_TRANSPORT_PICTURE_PARK_AND_RIDE', '{cdn}/images/transport/park-and-ride.webp'),
      metroTransit: setting('VITE_TRANSPORT_PICTURE_METRO_TRANSIT', '{cdn}/images/transport/metro-bus.webp'),
      parking: setting('VITE_TRANSPORT_PICTURE_PARKING', '{cdn}/images/transport/parking.webp'),
      bicycle: setting('VITE_TRANSPORT_PICTURE_BICYCLE', '{cdn}/images/transport/bicycle.webp'),
      taxi: setting('VITE_TRANSPORT_PICTURE_TAXI', '{cdn}/images/transport/taxi.webp'),
    },

    /** Base map tiles: CARTO light first (high-density tiles over four subdomains), OpenStreetMap as fallback. */
    tileUrl: setting('VITE_TILE_URL', 'https://{s}.basemaps.cartocdn.com/light_all/{z}/{x}/{y}@2x.png'),
    fallbackTileUrl: setting('VITE_FALLBACK_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),

    /** Tips: the payment account and the payment service's web base. */
    paymentRecipient: setting('VITE_PAYMENT_RECIPIENT', 'fairvane-app'),
    paymentWebBase: setting('VITE_PAYMENT_WEB_BASE', 'https://venmo.com'),

    /** The maker's texts and links (About page). */
    maker: {
      firstName: setting('VITE_MAKER_FIRST_NAME', 'there'),
      name: setting('VITE_MAKER_NAME', 'The Fairvane team'),
      about: setting(
        'VITE_MAKER_ABOUT',
        'We are fair-goers who build the guide we always wanted to carry: every stand, every stage and the quickest way between them, right in your pocket.',
      ),
      email: setting('VITE_MAKER_EMAIL', 'hello@fairvane.example'),
      website: setting('VITE_MAKER_WEBSITE', 'https://fairvane.example'),
      linkedinUrl: setting('VITE_MAKER_LINKEDIN_URL', 'https://www.linkedin.com/company/fairvane-example'),
      instagramUrl: setting('VITE_MAKER_INSTAGRAM_URL', 'https://www.instagram.com/fairvane.example'),
      /** The three plain bullets under "Free for all". */
      supportPoints: [
        setting('VITE_MAKER_SUPPORT_1', 'No ads, no accounts, no tracking of who you are'),
        setting('VITE_MAKER_SUPPORT_2', 'Server and data costs come out of our own pockets'),
        setting('VITE_MAKER_SUPPORT_3', 'Every tip goes into next year’s guide'),
      ],
    },
    /** The terms of use and privacy policy. */
    termsUrl: setting('VITE_TERMS_URL', 'https://fairvane.example/terms'),
  } as const;
}

export const config = readConfig(import.meta.env ?? {});

export type Config = typeof config;
