import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from '@/platform/share/share-port';

// The plugin rejects a closed sheet with this message rather than a code.
function isDismissal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

/**
 * Android's share sheet. Files are the file port's absolute file URIs (cache or temporary
 * directory), which the plugin hands out through the app's file provider.
 */
export function createNativeShare(): SharePort {
  return {
    shareText: ({ text, subject }) => share({ text, title: subject, dialogTitle: subject }),
    shareFiles: ({ files, text, subject }) => share({ files: files.map((file) => file.path), text, title: subject, dialogTitle: subject }),
  };
}
