/** Client keys for writes that must not be repeated: 24 secure random bytes, URL-safe base64, no padding. */
export const RequestKey = {
  generate(): string {
    const bytes = new Uint8Array(24);
    crypto.getRandomValues(bytes);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  },
};
