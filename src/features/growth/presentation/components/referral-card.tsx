/*
 * Draws the referral card, and the QR code that can be opened from it in a dialog. The card holds
 * no logic: its buttons call the `ReferralActions` it is given, and the `qr` action is expected to
 * lead the parent to pass a `text` to `ReferralQrDialog`. That text mounts `QrCodeView`, which
 * asks the platform for a module matrix and turns it into a single SVG path.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { chatbubbleEllipsesOutline, linkOutline, qrCodeOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import type { ReferralSharePayload } from '@/features/growth/domain/growth-models';
import { rewardsTexts } from '@/l10n/rewards-texts';
import type { QrMatrix } from '@/platform/qr-code/qr-code-port';

/**
 * The outer view box has the same size as the element, so one unit there is one CSS pixel.
 */
const QR_SIZE = 240;
const QR_PADDING = 10;

/** One path of unit squares, one per dark module, so neighbours meet without gaps. */
function modulesPath(matrix: QrMatrix): string {
  // Modules are stored row by row, so the remainder gives the column and the quotient the row.
  // With a size of 21, index 45 is column 3 of row 2 and adds "M3 2h1v1h-1z".
  let path = '';
  matrix.modules.forEach((dark, index) => {
    if (dark) path += `M${index % matrix.size} ${Math.floor(index / matrix.size)}h1v1h-1z`;
  });
  return path;
}

/** A QR symbol of `text` at level L, 240 px square with 10 px of padding, on a transparent ground. */
export function QrCodeView({ text }: { text: string }) {
  const t = useTexts(rewardsTexts);
  const { platform } = useServices();
  // Undefined until the first matrix arrives; meanwhile the empty outer SVG already takes up its
  // full size, so the layout does not jump.
  const [matrix, setMatrix] = useState<QrMatrix | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. If `text` changes or the view unmounts first, the cleanup
    // clears it and the late matrix is dropped instead of replacing a newer one.
    let live = true;
    void platform.qrCode.matrix(text, 'L').then((built) => {
      if (live) setMatrix(built);
    });
    return () => {
      live = false;
    };
  }, [platform.qrCode, text]);
  // 240 - 2 * 10 = 220 px for the symbol. The nested view box scales modules to fit, so a
  // 25-module symbol gets 8.8 px per module.
  const inner = QR_SIZE - 2 * QR_PADDING;
  return (
    <svg className="referral-qr" width={QR_SIZE} height={QR_SIZE} viewBox={`0 0 ${QR_SIZE} ${QR_SIZE}`} role="img" aria-label={t.qrCodeLabel} data-testid="referral-qr">
      {matrix ? (
        <svg x={QR_PADDING} y={QR_PADDING} width={inner} height={inner} viewBox={`0 0 ${matrix.size} ${matrix.size}`} shapeRendering="crispEdges">
          <path d={modulesPath(matrix)} fill="#000000" data-testid="referral-qr-modules" />
        </svg>
      ) : null}
    </svg>
  );
}

/**
 * Callbacks return nothing, so the card neither waits for an action nor learns of its failure; the
 * provider has to deal with both.
 */
export interface ReferralActions {
  copy: () => void;
  whatsapp: () => void;
  qr: () => void;
  share: () => void;
}

/** The referral code, the count of successful referrals and the four ways to pass the invitation on. */
export function ReferralCard({ payload, successfulReferrals, actions }: { payload: ReferralSharePayload; successfulReferrals: number; actions: ReferralActions }) {
  const t = useTexts(rewardsTexts);
  return (
    <div className="tovrel-card referral-card" data-testid="referral-card">
      <strong className="referral-card__code">
        <bdi dir="ltr">{payload.code}</bdi>
      </strong>
      <span className="referral-card__count">
        {t.successfulReferrals}
        {successfulReferrals}
      </span>
      <div className="referral-card__actions">
        <IonButton fill="outline" onClick={actions.copy}>
          <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
          {t.copyLink}
        </IonButton>
        <IonButton fill="outline" onClick={actions.whatsapp}>
          <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {t.whatsapp}
        </IonButton>
        <IonButton fill="outline" onClick={actions.qr}>
          <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
          {t.referralQr}
        </IonButton>
        <IonButton className="referral-card__more" onClick={actions.share}>
          <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
          {t.moreOptions}
        </IonButton>
      </div>
    </div>
  );
}

/** The dialog that shows the referral QR code until "Done". */
export function ReferralQrDialog({ text, onClose }: { text: string | undefined; onClose: () => void }) {
  // `text` is both the open flag and the content. "Done" calls `onClose`, and the dismissal that
  // follows calls it again through `onDidDismiss`, so `onClose` must tolerate a second call.
  const t = useTexts(rewardsTexts);
  return (
    <IonModal isOpen={text !== undefined} onDidDismiss={onClose} className="tovrel-dialog rewards-dialog" aria-labelledby="referral-qr-title">
      <div className="ion-page rewards-dialog__body">
        <h2 id="referral-qr-title" className="rewards-dialog__title">
          {t.referralQr}
        </h2>
        <div className="rewards-dialog__qr">{text !== undefined ? <QrCodeView text={text} /> : null}</div>
        <div className="rewards-dialog__actions">
          <IonButton fill="clear" onClick={onClose}>
            {t.done}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
