/*
 * Tries to hand a link to another app and, when none takes it, shows a modal from which the user
 * can copy the details. The hook holds the text to copy in state and passes it to the dialog with
 * the copy and close actions. Refs carry what callbacks need at the moment they run: the current
 * texts, whether the page is still mounted, whether a dialog is open, and how to dismiss it. The
 * caller's promise stays pending until the dialog has been dismissed.
 */
import { IonButton, IonIcon, useIonModal } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { launchExternalLink } from '@/core/navigation/external-link';
import { useServices } from '@/core/services/services-context';
import { useSnack } from '@/core/widgets/page-feedback';
import { linksTexts } from '@/l10n/links-texts';
import './external-link-dialog.css';

const TITLE_ID = 'external-link-dialog-title';

export interface ExternalLinkOptions {
  /** What the failure dialog offers to copy (a phone number, an address); the link itself when absent. */
  copyText?: string;
}

/** Opens a link in another app; resolves true when one took it. */
export type OpenExternalLink = (link: string, options?: ExternalLinkOptions) => Promise<boolean>;

/**
 * Gives the calling page a way to open links in other apps. When no app takes a link, and the
 * page is still shown, a dialog lets the user copy the details instead; the answer is then false.
 */
export function useOpenExternalLink(): OpenExternalLink {
  const { platform } = useServices();
  const t = useTexts(linksTexts);
  const texts = useRef(t);
  texts.current = t;
  const showSnack = useSnack();
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [copyText, setCopyText] = useState('');
  const dialogOpen = useRef(false);
  // The dialog's props need `dismiss`, but `useIonModal` takes those props before it returns
  // `dismiss`. The ref breaks the circle and is filled on each render.
  const dismissRef = useRef<() => Promise<void> | void>(() => undefined);

  const copy = useCallback(async () => {
    try {
      await platform.clipboard.writeText(copyText);
    } catch {
      // The dialog stays open after a failed copy, so the user can try again.
      if (shown.current) showSnack(texts.current.copyFailed);
      return;
    }
    // The user may have closed the dialog while the clipboard was being written, so it is
    // dismissed only if still open.
    if (dialogOpen.current) await dismissRef.current();
    if (shown.current) showSnack(texts.current.detailsCopied);
  }, [copyText, platform.clipboard, showSnack]);

  const dialogProps = useMemo(() => ({ copyText, onClose: () => void dismissRef.current(), onCopy: copy }), [copyText, copy]);
  const [present, dismiss] = useIonModal(ExternalLinkFailureDialog, dialogProps);
  dismissRef.current = dismiss;

  return useCallback<OpenExternalLink>(
    async (link, options) => {
      if (await launchExternalLink(platform.externalLinks, link)) return true;
      // Launching takes time: the page may be gone by now, or another failed link may already have
      // its dialog up. Either way the answer is false at once, with no second dialog.
      if (!shown.current || dialogOpen.current) return false;
      dialogOpen.current = true;
      setCopyText(options?.copyText ?? link);
      await new Promise<void>((resolve) => {
        present({
          cssClass: 'tovrel-dialog',
          htmlAttributes: { 'aria-labelledby': TITLE_ID },
          // Runs however the dialog was closed, so the flag is cleared and the waiting caller is
          // released on each path.
          onDidDismiss: () => {
            dialogOpen.current = false;
            resolve();
          },
        });
      });
      return false;
    },
    [platform.externalLinks, present],
  );
}

interface ExternalLinkFailureDialogProps {
  copyText: string;
  onClose: () => void;
  onCopy: () => Promise<void>;
}

function ExternalLinkFailureDialog({ copyText, onClose, onCopy }: ExternalLinkFailureDialogProps) {
  const t = useTexts(linksTexts);
  const [busy, setBusy] = useState(false);
  // The button is disabled while a copy runs, so a second tap cannot start another; `finally`
  // enables it again after a failure too.
  const copy = async () => {
    setBusy(true);
    try {
      await onCopy();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="ion-page external-link-dialog">
      <h2 id={TITLE_ID} className="external-link-dialog__title">
        {t.openFailedTitle}
      </h2>
      <p className="external-link-dialog__message tovrel-text-body-medium">{t.openFailedMessage}</p>
      <p className="external-link-dialog__copy-text" dir="ltr" data-testid="external-link-copy-text">
        {copyText}
      </p>
      <div className="external-link-dialog__actions">
        <IonButton fill="clear" onClick={onClose}>
          {t.close}
        </IonButton>
        <IonButton disabled={busy} onClick={() => void copy()}>
          <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
          {t.copyDetails}
        </IonButton>
      </div>
    </div>
  );
}
