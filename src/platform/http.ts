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
 * anything else Latin-1. A declared charset the platform cannot decode
 * falls back to UTF-8 for any JSON type (JSON is UTF-8 by definition) and
 * to Latin-1 otherwise, instead of failing the request.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const declared = charsetOf(contentType);
  const mime = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  let charset: string;
  if (declared !== undefined && isDecodable(declared)) charset = declared;
  else if (declared !== undefined) charset = /[/+]json$/.test(mime) ? 'utf-8' : 'latin1';
  else charset = mime === 'application/json' ? 'utf-8' : 'latin1';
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

function isDecodable(charset: string): boolean {
  try {
    new TextDecoder(charset);
    return true;
  } catch {
    return false;
  }
}
