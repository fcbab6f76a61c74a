import type { PackagedAssets } from '../assets';

/** Files under public/, served beside the app (also inside the Android package). */
export class WebAssets implements PackagedAssets {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async readText(path: string) {
    return (await this.fetchAsset(path)).text();
  }

  async readBytes(path: string) {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }

  private async fetchAsset(path: string): Promise<Response> {
    const response = await this.fetchImpl(`${this.base}${path.replace(/^\/+/, '')}`);
    if (response.status !== 200) throw new Error(`Asset not found: ${path} (HTTP ${response.status})`);
    // A dev server answers a missing file with the app's page; that is not the asset either.
    if (!path.endsWith('.html') && response.headers.get('content-type')?.startsWith('text/html')) {
      throw new Error(`Asset not found: ${path} (got a page instead)`);
    }
    return response;
  }
}
