/** Client keys of complaint writes: a prefix, "-" and 40 lower-case hex digits from 20 secure random bytes. */
export const ComplaintClientIds = {
  /** Prefixes in use: "complaint" (draft keys), "evidence" (evidence copies), "complaint-message" (replies). */
  create(prefix: string): string {
    const bytes = new Uint8Array(20);
    crypto.getRandomValues(bytes);
    return `${prefix}-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  },
};
