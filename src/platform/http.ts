export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Body decoded by the declared charset (see decodeBody). */
  body: string;
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

/** The charset named by a Content-Type header, lower-cased, or undefined. */
function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Decodes a body by its declared charset; without one, JSON is UTF-8 and
 * anything else Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const declared = charsetOf(contentType);
  const mime = contentType?.split(';')[0].trim().toLowerCase();
  const charset = declared ?? (mime === 'application/json' ? 'utf-8' : 'latin1');
  if (charset === 'latin1' || charset === 'iso-8859-1') {
    // TextDecoder maps "latin1" to windows-1252; real Latin-1 is a byte-to-code-point map.
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}
