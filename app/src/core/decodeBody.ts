// Answer bodies are decoded by the charset their content type names, or Latin-1 when it names none.

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

// Hermes has no TextDecoder on every version we ship to; UTF-8 is small enough to decode by hand.
function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  const points: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) [cp, len] = [b & 0x1f, 2];
    else if (b >= 0xe0 && b < 0xf0) [cp, len] = [b & 0x0f, 3];
    else if (b >= 0xf0 && b < 0xf5) [cp, len] = [b & 0x07, 4];
    if (len > 1) {
      let ok = i + len <= bytes.length;
      for (let k = 1; ok && k < len; k++) {
        const c = bytes[i + k];
        if ((c & 0xc0) !== 0x80) ok = false;
        else cp = (cp << 6) | (c & 0x3f);
      }
      if (!ok) [cp, len] = [0xfffd, 1];
    }
    points.push(cp);
    i += len;
  }
  let out = '';
  for (let i = 0; i < points.length; i += 8192) {
    out += String.fromCodePoint(...points.slice(i, i + 8192));
  }
  return out;
}

export function charsetOf(contentType: string | null): string | null {
  const m = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return m ? m[1].toLowerCase() : null;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (
    charset === null ||
    charset === 'iso-8859-1' ||
    charset === 'latin1' ||
    charset === 'latin-1'
  ) {
    return latin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') return utf8(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall through to UTF-8, the charset of every JSON text
    }
  }
  return utf8(bytes);
}
