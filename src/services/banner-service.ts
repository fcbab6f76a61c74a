import type { HttpClient } from '../platform';
import { parseDateTime } from './json-fields';

/** One version's message from the banner file, shown on the home tabs until it expires. */
export class BannerData {
  constructor(
    readonly message: string,
    readonly expiration: Date,
  ) {}

  /** Throws on anything but the expected shape: a text or absent `message`, a parsable `expiration` text. */
  static fromJson(json: unknown): BannerData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('banner entry is not an object');
    const { message, expiration } = json as Record<string, unknown>;
    if (message !== undefined && message !== null && typeof message !== 'string') throw new Error('banner message is not a text');
    if (typeof expiration !== 'string') throw new Error('banner expiration is not a text');
    const when = parseDateTime(expiration);
    if (Number.isNaN(when.getTime())) throw new Error(`banner expiration "${expiration}" is not a date`);
    return new BannerData(message ?? '', when);
  }

  /** At exactly `expiration` the banner still shows. */
  isExpired(now: Date = new Date()): boolean {
    return now.getTime() > this.expiration.getTime();
  }

  isValid(now: Date = new Date()): boolean {
    return this.message !== '' && !this.isExpired(now);
  }
}

/** Reads the maintainer's banner file on the CDN. Every failure means no banner. */
export class BannerService {
  constructor(
    private readonly http: HttpClient,
    private readonly cdnBase: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get url(): string {
    return `${this.cdnBase.replace(/\/+$/, '')}/prod/messages.json`;
  }

  async fetchBannerDataForVersion(version: string): Promise<BannerData | undefined> {
    try {
      const response = await this.http.get(this.url);
      if (response.status !== 200) return undefined;
      const file: unknown = JSON.parse(response.body);
      if (typeof file !== 'object' || file === null || Array.isArray(file)) return undefined;
      if (!Object.prototype.hasOwnProperty.call(file, version)) return undefined;
      const banner = BannerData.fromJson((file as Record<string, unknown>)[version]);
      return banner.isValid(this.now()) ? banner : undefined;
    } catch {
      return undefined;
    }
  }
}
