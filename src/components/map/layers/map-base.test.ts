import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { tileUrls } from './map-base';

describe('base tile addresses', () => {
  it('asks the main service for high-density tiles over the a–d subdomains', () => {
    const urls = tileUrls(config.tileUrl);
    expect(urls).toHaveLength(4);
    expect(urls.map((url) => new URL(url.replace('{z}/{x}/{y}', '0/0/0')).host.split('.')[0])).toEqual(['a', 'b', 'c', 'd']);
    for (const url of urls) expect(url.endsWith('/light_all/{z}/{x}/{y}@2x.png')).toBe(true);
  });

  it('asks the fallback service for plain tiles from one host', () => {
    expect(tileUrls(config.fallbackTileUrl)).toEqual([config.fallbackTileUrl]);
    expect(config.fallbackTileUrl.endsWith('/{z}/{x}/{y}.png')).toBe(true);
  });
});
