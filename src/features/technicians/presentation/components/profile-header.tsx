/*
 * Draws the top of a profile from props alone: an identity card built from one technician summary,
 * and a separate panel for current availability. The card passes its three figures through
 * technicianFormat with the current language before giving them to the metric tiles, so each tile
 * receives finished text. Nothing here fetches or keeps state.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, ribbonOutline, shieldCheckmarkOutline, time, timeOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { primaryServiceName, type TechnicianSummary } from '@/features/technicians/domain/technician';
import { RatingLine, TechnicianAvatar, VerifiedBadge } from '@/features/technicians/presentation/components/technician-bits';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * Takes the value already formatted, so the caller chooses the rounding for each figure. The icon
 * is hidden from screen readers because the label carries the meaning.
 */
function Metric({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="profile-metric">
      <IonIcon icon={icon} aria-hidden="true" />
      <strong>{value}</strong>
      <span className="tovrel-text-body-small">{label}</span>
    </div>
  );
}

/** The identity card of a profile: name, specialty, rating, city, avatar and three metrics. */
export function ProfileHeader({ technician, cityName }: { technician: TechnicianSummary; cityName: string | undefined }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  // Without a primary service name the service line falls back to the verified label, while a
  // missing or empty city name drops its whole row. The completed count is shortened, so in
  // English 1240 reads 1.2K; years stay in full, and a reliability of 87.5 reads 88%.
  return (
    <div className="profile-header tovrel-card" data-testid="profile-header">
      <div className="profile-header__top">
        <div className="profile-header__facts">
          <h1 className="profile-header__name tovrel-text-title-large">
            <OutsideText>{technician.name}</OutsideText> <VerifiedBadge size={23} />
          </h1>
          <p className="profile-header__service tovrel-text-body-medium">{primaryServiceName(technician) ?? t.verifiedTechnician}</p>
          <RatingLine summary={technician} />
          {cityName ? (
            <p className="profile-header__city tovrel-text-body-small">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {cityName}
            </p>
          ) : null}
        </div>
        <TechnicianAvatar summary={technician} radius={48} />
      </div>
      <div className="profile-header__metrics" data-testid="profile-metrics">
        <Metric icon={ribbonOutline} value={technicianFormat.whole(technician.yearsExperience, language)} label={t.metricYears} />
        <Metric icon={checkmarkDoneOutline} value={technicianFormat.compact(technician.completedOrdersCount, language)} label={t.metricCompleted} />
        <Metric icon={shieldCheckmarkOutline} value={technicianFormat.percent(technician.reliabilityScore, language)} label={t.metricReliability} />
      </div>
    </div>
  );
}

/** Whether the provider takes work now, in green or grey. */
export function AvailabilityPanel({ available }: { available: boolean }) {
  const t = useTexts(techniciansTexts);
  // One flag sets the class suffix, the wording and the icon together, so they cannot disagree:
  // true gives "on" with the filled clock, false gives "off" with the outlined one.
  return (
    <div className={`availability-panel tovrel-card availability-panel--${available ? 'on' : 'off'}`}>
      <span className="availability-panel__dot" aria-hidden="true" />
      <strong>{available ? t.availableNow : t.unavailable}</strong>
      <IonIcon icon={available ? time : timeOutline} aria-hidden="true" />
    </div>
  );
}
