/*
 * Lists services in a sheet and reports the outcome through one callback. The services prop is
 * also the open flag: the parent opens the sheet by passing a list and closes it by passing
 * undefined.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import type { TechnicianServiceSummary } from '@/features/technicians/domain/technician';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** Asks which of the provider's services to request; dismissing it chooses none. */
export function SpecialtySheet({ services, onChoose }: { services: readonly TechnicianServiceSummary[] | undefined; onChoose: (service: TechnicianServiceSummary | undefined) => void }) {
  const t = useTexts(techniciansTexts);
  // A dismissal reported after a choice calls onChoose again with undefined, so the parent must
  // keep the first answer. The empty fallback list is needed because the rows are mapped even
  // while services is undefined.
  return (
    <TovrelSheet isOpen={services !== undefined} onDidDismiss={() => onChoose(undefined)} className="specialty-sheet" padded={false}>
      <h2 className="specialty-sheet__title tovrel-text-title-large">{t.chooseSpecialty}</h2>
      <IonList>
        {(services ?? []).map((service) => (
          <IonItem key={service.id} button detail={false} onClick={() => onChoose(service)}>
            <IonLabel>{service.name}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
          </IonItem>
        ))}
      </IonList>
    </TovrelSheet>
  );
}
