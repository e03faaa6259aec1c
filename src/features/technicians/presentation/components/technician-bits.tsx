import { shieldCheckmark, star, starOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { NetworkImage } from '@/core/widgets/network-image';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import { nameInitial, technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** A round avatar: the picture when there is one, else the name's initial on light red. */
export function TechnicianAvatar({ summary, radius }: { summary: TechnicianSummary; radius: number }) {
  const size = radius * 2;
  const initial = (
    <span className="technician-avatar__initial" style={{ fontSize: radius * 0.7 }} aria-hidden="true">
      {nameInitial(summary.name)}
    </span>
  );
  return (
    <span className="technician-avatar" style={{ width: size + 4, height: size + 4 }} role="img" aria-label={summary.name}>
      {summary.avatarUrl ? <NetworkImage src={summary.avatarUrl} alt="" width={size} height={size} radius={radius} fallback={initial} /> : initial}
    </span>
  );
}

/** "Available now" in green, else "Unavailable" in grey. */
export function AvailabilityBadge({ available }: { available: boolean }) {
  const t = useTexts(techniciansTexts);
  return <span className={`availability-badge availability-badge--${available ? 'on' : 'off'}`}>{available ? t.availableNow : t.unavailable}</span>;
}

/** The green badge every approved profile carries. */
export function VerifiedBadge({ size = 18 }: { size?: number }) {
  const t = useTexts(techniciansTexts);
  return <ListGlyph icon={shieldCheckmark} className="verified-badge" style={{ fontSize: size }} label={t.verifiedTechnician} />;
}

/** The average with its count, or "No ratings yet" without ratings. */
export function RatingLine({ summary }: { summary: TechnicianSummary }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  return (
    <span className="rating-line tovrel-text-body-small">
      <ListGlyph icon={star} className="rating-line__star" />
      {summary.ratingsCount !== 0
        ? t.ratingLine(technicianFormat.oneDecimal(summary.ratingAverage, language), technicianFormat.whole(summary.ratingsCount, language))
        : t.noRatingsYet}
    </span>
  );
}

/** Five amber stars, the first `count` filled; screen readers hear only "n of 5". */
export function RatingStars({ count, size = 17 }: { count: number; size?: number }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  return (
    <span className="rating-stars" role="img" aria-label={t.starsOutOfFive(technicianFormat.whole(count, language))}>
      {[1, 2, 3, 4, 5].map((n) => (
        <ListGlyph key={n} icon={n <= count ? star : starOutline} style={{ fontSize: size }} />
      ))}
    </span>
  );
}

/** A white placeholder box with a thin progress bar, hidden from screen readers. */
export function LoadingCard({ height }: { height: number }) {
  return (
    <div className="loading-card" style={{ height }} aria-hidden="true">
      <div className="loading-card__bar" />
    </div>
  );
}
