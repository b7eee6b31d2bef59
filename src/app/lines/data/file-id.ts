const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** 24 characters of 62 letters and digits: about 143 bits of chance. */
const LENGTH = 24;

/**
 * A new file id for an upload: letters and digits only, since it becomes a file
 * name on the server and a segment of media addresses. Drawn from the
 * platform's cryptographic random source, so two calls never meet in practice.
 */
export function newFileId(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  let id = '';
  while (id.length < LENGTH) {
    // 248 is the largest multiple of 62 under 256: higher bytes are drawn again, so every character is equally likely.
    for (const byte of random(new Uint8Array(LENGTH))) {
      if (byte < 248 && id.length < LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
