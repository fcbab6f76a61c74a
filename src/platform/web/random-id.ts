/**
 * Random hex digits from `crypto.getRandomValues`, which every browser has on
 * any origin; `crypto.randomUUID` exists only on secure ones (https and
 * localhost), so a phone opening the app over the LAN by plain http has none.
 */
export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
