import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories, useServices } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { contentShareFileName, contentShareText } from '@/features/account/domain/content-share-file';
import type { PublicContentDocument } from '@/features/account/domain/public-content-document';
import { joinPath, type FilesPort } from '@/platform/files/files-port';
import type { SharePort } from '@/platform/share/share-port';

export interface ShareContentDependencies {
  files: Pick<FilesPort, 'directory' | 'write'>;
  share: Pick<SharePort, 'shareFiles'>;
  /** Whether the page that asked is still shown; nothing is shared for a closed page. */
  stillShown: () => boolean;
}

/**
 * Writes the document as UTF-8 text to the temporary directory under its own name (replacing an
 * earlier copy) and hands the file to the share sheet as plain text, without a message of its own.
 */
export async function saveAndShareContentDocument(deps: ShareContentDependencies, document: PublicContentDocument, versionLine: string): Promise<void> {
  const path = joinPath(await deps.files.directory('temporary'), contentShareFileName(document));
  await deps.files.write(path, new TextEncoder().encode(contentShareText(document, versionLine)));
  if (!deps.stillShown()) return;
  await deps.share.shareFiles({ files: [{ path, mimeType: 'text/plain' }] });
}

export interface PublicContentState {
  readonly document: PublicContentDocument | undefined;
  readonly failed: boolean;
  readonly sharing: boolean;
}

/**
 * The content page's document: loaded on opening, again on `load` and after a language switch,
 * each load first dropping what was shown; a reply that a newer load overtook is dropped.
 */
export function usePublicContent(documentKey: string, texts: { versionLine: (version: string) => string; shareFailed: () => void }) {
  const { accountTrust } = useRepositories();
  const { locale, platform } = useServices();
  const stillShown = useStillShown();
  const generation = useRef(0);
  const sharing = useRef(false);
  const [state, setState] = useState<PublicContentState>({ document: undefined, failed: false, sharing: false });
  const latest = useRef(state);
  latest.current = state;

  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setState((current) => ({ ...current, document: undefined, failed: false }));
    try {
      const document = await accountTrust.content(documentKey, locale.language);
      if (stillShown.current && generation.current === mine) setState((current) => ({ ...current, document, failed: false }));
    } catch {
      if (stillShown.current && generation.current === mine) setState((current) => ({ ...current, failed: true }));
    }
  }, [accountTrust, documentKey, locale, stillShown]);

  useEffect(() => {
    void load();
  }, [load]);
  useLocalizedDataReload(() => void load());

  const textsRef = useRef(texts);
  textsRef.current = texts;
  const share = useCallback(async () => {
    const document = latest.current.document;
    if (sharing.current || document === undefined) return;
    const versionLine = textsRef.current.versionLine(document.version);
    sharing.current = true;
    setState((current) => ({ ...current, sharing: true }));
    try {
      await saveAndShareContentDocument({ files: platform.files, share: platform.share, stillShown: () => stillShown.current }, document, versionLine);
    } catch {
      if (stillShown.current) textsRef.current.shareFailed();
    } finally {
      sharing.current = false;
      if (stillShown.current) setState((current) => ({ ...current, sharing: false }));
    }
  }, [platform, stillShown]);

  return { ...state, load, share };
}
