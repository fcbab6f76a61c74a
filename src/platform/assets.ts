/** Files packaged with the app, addressed by paths such as "data/pois.json". */
export interface PackagedAssets {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}
