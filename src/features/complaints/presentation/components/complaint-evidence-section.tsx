/*
 * Shows the evidence attached to a complaint draft and reports add and remove requests to its
 * owner, which keeps the list. The count, the limit on the add button and the rows all derive from
 * the same evidence array, so they agree after each render. Submitting locks both adding and
 * removing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { attachOutline, closeOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { COMPLAINT_MAX_FILES } from '@/features/complaints/data/complaint-files';
import type { LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import { complaintCreateTexts } from '@/l10n/complaints-texts';

export interface ComplaintEvidenceSectionProps {
  /**
   * The path is the React key of a row, so it must be unique within the array; two files may share
   * a name as long as their paths differ.
   */
  evidence: readonly LocalComplaintFile[];
  submitting: boolean;
  onAdd: () => void;
  /**
   * Hands back the very object from the evidence array, so the owner can match it by identity or
   * by path.
   */
  onRemove: (file: LocalComplaintFile) => void;
}

/** The draft's evidence: how many of five, the rules, the add button and one card per file. */
export function ComplaintEvidenceSection({ evidence, submitting, onAdd, onRemove }: ComplaintEvidenceSectionProps) {
  const t = useTexts(complaintCreateTexts);
  const language = useLanguage();
  // The icon is chosen from the end of the name, ignoring case: "Scan.PDF" gets the document icon,
  // while "photo.jpg" or a name without an extension gets the image icon. The file's content is
  // not looked at. The list element is drawn even when there is no evidence.
  return (
    <TovrelSection title={t.addEvidence} icon={attachOutline} accentColor="var(--tovrel-brand-red)">
      <p className="complaint-evidence__count" data-testid="complaint-evidence-count">
        {t.evidenceCount(evidence.length)}
      </p>
      <p className="complaint-evidence__rules">{t.evidenceRules}</p>
      <IonButton fill="outline" data-testid="complaint-add-evidence" disabled={submitting || evidence.length >= COMPLAINT_MAX_FILES} onClick={onAdd}>
        <IonIcon slot="start" icon={attachOutline} aria-hidden="true" />
        {t.addEvidence}
      </IonButton>
      <ul className="complaint-files">
        {evidence.map((file) => (
          <li key={file.path} className="complaint-file" data-testid="complaint-evidence-file">
            <IonIcon icon={file.name.toLowerCase().endsWith('.pdf') ? documentTextOutline : imageOutline} aria-hidden="true" />
            <span className="complaint-file__name">{file.name}</span>
            {/* Rebuilt on a language change: the toolkit copies a button's label once. */}
            <IonButton key={language} fill="clear" className="complaint-icon-button" aria-label={t.removeFile(file.name)} title={t.removeFile(file.name)} disabled={submitting} onClick={() => onRemove(file)}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </li>
        ))}
      </ul>
    </TovrelSection>
  );
}
