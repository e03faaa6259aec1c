import { useCallback } from 'react';
import { useRepositories, useServices } from '@/core/services/services-context';
import type { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { joinPath, type FilesPort } from '@/platform/files/files-port';
import type { SharePort } from '@/platform/share/share-port';

export interface AccountExportDependencies {
  repository: Pick<AccountSecurityRepository, 'exportAccount'>;
  files: Pick<FilesPort, 'directory' | 'write'>;
  share: SharePort;
  /** Whether the page that asked is still shown; nothing is shared for a closed page. */
  stillShown: () => boolean;
}

/**
 * Downloads the account's data, writes it to the temporary directory under the export's own
 * name (replacing an earlier file of that name) and hands it to the share sheet as JSON. The
 * file stays where it was written.
 */
export async function exportAndShareAccount(deps: AccountExportDependencies, texts: { text: string; subject: string }): Promise<void> {
  const file = await deps.repository.exportAccount();
  const path = joinPath(await deps.files.directory('temporary'), file.fileName);
  await deps.files.write(path, file.bytes);
  if (!deps.stillShown()) return;
  await deps.share.shareFiles({ files: [{ path, mimeType: 'application/json' }], text: texts.text, subject: texts.subject });
}

/** The data export of the security page, bound to this app's ports. */
export function useExportAccount(): (texts: { text: string; subject: string }, stillShown: () => boolean) => Promise<void> {
  const { accountSecurity } = useRepositories();
  const { platform } = useServices();
  return useCallback(
    (texts, stillShown) => exportAndShareAccount({ repository: accountSecurity, files: platform.files, share: platform.share, stillShown }, texts),
    [accountSecurity, platform],
  );
}
