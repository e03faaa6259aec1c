/*
 * Turns one technician summary into a directory card. The card does not navigate by itself: its
 * button calls onOpen, and the list that renders it decides what opens. Figures are formatted in
 * the current language first and then placed in translated sentences. The avatar, rating and
 * badges are the shared pieces from technician-bits, so the rating line and verified badge match
 * those on the profile.
 */
import { chevronForward, locationOutline } from 'ionicons/icons';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { primaryServiceName, type TechnicianSummary } from '@/features/technicians/domain/technician';
import { AvailabilityBadge, RatingLine, TechnicianAvatar, VerifiedBadge } from '@/features/technicians/presentation/components/technician-bits';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * One directory result; the whole card opens the profile. The card's button is laid over the
 * card and carries only its announced name, so a screen reader still reads the facts below it.
 */
export function TechnicianCard({ summary, cityName, onOpen }: { summary: TechnicianSummary; cityName: string | undefined; onOpen: () => void }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  // May be undefined; the service line is then left out, with no fallback label as on the profile
  // header.
  const service = primaryServiceName(summary);
  // The button has no visible content, so its aria-label is the only name it has. The distance
  // sits inside the city row and appears only together with a city name; a distance of 3 is
  // written as 3.0 in English. An undefined distance is skipped, but 0 is still shown, because the
  // test is against undefined.
  return (
    <div className="technician-card tovrel-card" data-testid="technician-card" data-id={summary.id}>
      <button type="button" className="technician-card__open" aria-label={t.viewProfile(summary.name)} onClick={onOpen} />
      <span className="technician-card__top">
        <TechnicianAvatar summary={summary} radius={34} />
        <span className="technician-card__facts">
          <span className="technician-card__name-row">
            <OutsideText className="technician-card__name">{summary.name}</OutsideText>
            <VerifiedBadge />
          </span>
          {service !== undefined ? <span className="technician-card__service tovrel-text-body-small">{service}</span> : null}
          <RatingLine summary={summary} />
          {cityName ? (
            <span className="technician-card__location tovrel-text-body-small">
              <ListGlyph icon={locationOutline} />
              {cityName}
              {summary.distanceKm !== undefined ? ` · ${t.distanceAway(technicianFormat.oneDecimal(summary.distanceKm, language))}` : null}
            </span>
          ) : null}
        </span>
      </span>
      <span className="technician-card__bottom">
        <span className="technician-card__experience tovrel-text-body-small">
          {t.experienceLine(technicianFormat.whole(summary.yearsExperience, language), technicianFormat.whole(summary.completedOrdersCount, language))}
        </span>
        <AvailabilityBadge available={summary.isAvailable} />
        <ListGlyph icon={chevronForward} className="technician-card__arrow" flipRtl />
      </span>
    </div>
  );
}
