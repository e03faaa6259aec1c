import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { TechnicianServiceSummary } from '@/features/technicians/domain/technician';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** Asks which of the provider's services to request; dismissing it chooses none. */
export function SpecialtySheet({ services, onChoose }: { services: readonly TechnicianServiceSummary[] | undefined; onChoose: (service: TechnicianServiceSummary | undefined) => void }) {
  const t = useTexts(techniciansTexts);
  return (
    <IonModal isOpen={services !== undefined} initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={() => onChoose(undefined)} className="specialty-sheet" aria-label={t.chooseSpecialty}>
      <IonContent>
        <h2 className="specialty-sheet__title tovrel-text-title-large">{t.chooseSpecialty}</h2>
        <IonList>
          {(services ?? []).map((service) => (
            <IonItem key={service.id} button detail={false} onClick={() => onChoose(service)}>
              <IonLabel>{service.name}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
