/*
 * Lays out a loaded service as a column of titled sections and takes no action of its own. The
 * service's own fields decide which parts appear: the description, the video line and the
 * questions are left out when there is nothing to show, while the section on images and the final
 * total stays for every service.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircleOutline, personCircleOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelPageHeading, TovrelSection } from '@/core/widgets/tovrel-section';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { ServiceArtwork } from '@/features/catalog/presentation/components/service-artwork';
import { catalogTexts } from '@/l10n/catalog-texts';

export interface ServiceDetailContentProps {
  service: CatalogService;
  /**
   * The private request section depends on this id alone. The check is against undefined, so an id
   * of 0 would still show the section.
   */
  targetTechnicianId: number | undefined;
  /**
   * May be missing while the id is set; the section title is then built with an empty name.
   */
  targetTechnicianName: string | undefined;
}

/** The scrolling part of the service detail page: heading, picture, rules and questions. */
export function ServiceDetailContent({ service, targetTechnicianId, targetTechnicianName }: ServiceDetailContentProps) {
  const t = useTexts(catalogTexts);
  // A missing description becomes the empty string, which drops the paragraph below. The text is
  // not trimmed here, so it reaches the paragraph as stored.
  const description = service.description ?? '';
  return (
    <div className="service-detail">
      <TovrelPageHeading title={service.name} subtitle={t.serviceDetails} />
      {targetTechnicianId !== undefined ? (
        <TovrelSection title={t.privateRequestTo(targetTechnicianName ?? '')} accentColor="#E93434" icon={personCircleOutline}>
          <p className="service-detail__text">{t.privateRequestBody}</p>
        </TovrelSection>
      ) : null}
      <TovrelSection title={service.name} accentColor="#E93434">
        <div className="service-detail__artwork">
          <ServiceArtwork service={service} size={120} />
        </div>
        {description !== '' ? <p className="service-detail__text">{description}</p> : null}
      </TovrelSection>
      <TovrelSection title={t.beforeYouStart} accentColor="#FFB300" icon={informationCircleOutline}>
        <ul className="service-detail__lines" data-testid="before-you-start">
          <li>{service.requiresImages ? t.imagesRequired : t.imagesHelp}</li>
          {service.allowsVideo ? <li>{t.videoLimit(String(service.maxVideoSeconds))}</li> : null}
          <li>{t.finalTotal}</li>
        </ul>
      </TovrelSection>
      {service.questions.length > 0 ? (
        <TovrelSection title={t.prepareDetails} accentColor="#3F5FC7">
          <ul className="service-detail__questions" data-testid="prepare-details">
            {service.questions.map((question) => (
              <li key={question.id}>
                <IonIcon icon={checkmarkCircle} className="service-detail__check" aria-hidden="true" />
                <span>{question.label}</span>
              </li>
            ))}
          </ul>
        </TovrelSection>
      ) : null}
    </div>
  );
}
