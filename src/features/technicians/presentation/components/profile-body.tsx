/*
 * Lays out a technician's profile from the warning and header down to the reviews, with the
 * picture preview as an overlay. The technician is passed apart from the profile's loading state,
 * so the details stay on screen while reviews load or after a failure. A single media map serves
 * the portfolio cards, and a tapped card stores its url and title here to open the preview.
 * Requests for services and further reviews go up to the parent.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, checkmarkCircle, informationCircleOutline, idCardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { usePortfolioMedia } from '@/features/technicians/application/use-portfolio-media';
import type { TechnicianProfile } from '@/features/technicians/application/use-technician-profile';
import type { TechnicianReview, TechnicianServiceSummary, TechnicianSummary } from '@/features/technicians/domain/technician';
import { PortfolioCard } from '@/features/technicians/presentation/components/portfolio-card';
import { PortfolioPreview } from '@/features/technicians/presentation/components/portfolio-preview';
import { AvailabilityPanel, ProfileHeader } from '@/features/technicians/presentation/components/profile-header';
import { ReviewCard } from '@/features/technicians/presentation/components/review-card';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * Defined outside the component, like renderReview, so the windowed list gets the same function on
 * each render.
 */
const reviewKey = (review: TechnicianReview) => review.id;
const renderReview = (review: TechnicianReview) => <ReviewCard review={review} />;
/** A name line, a short comment and the date. */
const REVIEW_CARD_HEIGHT = 104;

export interface ProfileBodyProps {
  /**
   * A failed state adds a warning with a retry button on top and removes nothing below it; the
   * retry calls this object's load directly.
   */
  profile: TechnicianProfile;
  /**
   * Source of the header, biography, services and portfolio. None of these wait for the profile
   * state, so they appear as soon as a technician is known.
   */
  technician: TechnicianSummary;
  /**
   * Passed to the header as it is, undefined included.
   */
  cityName: string | undefined;
  /** Service chips start a request only when the profile is loaded and nothing else runs. */
  chipsEnabled: boolean;
  /**
   * Receives the whole service, not just its id. Chips are disabled together through chipsEnabled,
   * so no single service can be switched off here.
   */
  onService: (service: TechnicianServiceSummary) => void;
  /**
   * Called from the list's footer, which exists only while hasMoreReviews is true. The component
   * does not load the next page itself, so the parent has to.
   */
  onMoreReviews: () => void;
}

/** Everything a profile shows below the app bar, once there is a technician to show. */
export function ProfileBody({ profile, technician, cityName, chipsEnabled, onService, onMoreReviews }: ProfileBodyProps) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  // Created once here and shared by the cards; each card asks it for its own picture. The url a
  // card receives is also the one the preview shows, so enlarging a picture does not ask the map
  // for it again.
  const media = usePortfolioMedia();
  // Undefined keeps the preview closed. The title is stored as it came, possibly empty, and
  // PortfolioPreview puts in the general label for the picture when it is.
  const [preview, setPreview] = useState<{ url: string; title: string } | undefined>(undefined);
  // The list shows the reviews loaded so far, while the heading shows the total from
  // state.profile, or 0 before there is one. With 10 loaded of 37, the heading says 37 above a
  // list of 10.
  const { state, reviews } = profile;

  // In the reviews part, loading is tested before emptiness, or the message about no reviews would
  // flash during the first load. The spinner also requires that no profile is there yet, so a
  // reload keeps the present reviews in view. Loading a further page changes only the footer's
  // status and leaves the list in place.
  return (
    <div className="profile-body">
      {state.failed ? (
        <div className="profile-warning" role="alert">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <strong>{t.profileWarning}</strong>
          <IonButton fill="clear" size="small" onClick={() => void profile.load()}>
            {t.tryAgain}
          </IonButton>
        </div>
      ) : null}
      <ProfileHeader technician={technician} cityName={cityName} />
      <AvailabilityPanel available={technician.isAvailable} />
      <TovrelSection title={technician.isCompany ? t.aboutCompany : t.aboutTechnician} accentColor="#E93434" icon={idCardOutline}>
        {technician.bio === '' ? (
          <p className="tovrel-text-body-medium">{t.noBiography}</p>
        ) : (
          <OutsideText as="p" className="tovrel-text-body-medium" testId="technician-bio">
            {technician.bio}
          </OutsideText>
        )}
      </TovrelSection>

      <h2 className="profile-section-title tovrel-text-title-large">{t.servicesOffered}</h2>
      {technician.services.length === 0 ? (
        <p className="profile-empty tovrel-card">{t.noServicesAvailable}</p>
      ) : (
        <div className="profile-services">
          {technician.services.map((service) => (
            <TovrelChip
              key={service.id}
              label={service.name}
              disabled={!chipsEnabled}
              start={service.isPrimary ? <IonIcon icon={checkmarkCircle} className="profile-services__primary" aria-hidden="true" /> : undefined}
              onClick={() => onService(service)}
            />
          ))}
        </div>
      )}

      <h2 className="profile-section-title tovrel-text-title-large">{t.portfolio}</h2>
      {technician.portfolio.length === 0 ? (
        <p className="profile-empty tovrel-card">{t.noPortfolio}</p>
      ) : (
        <div className="profile-portfolio">
          {technician.portfolio.map((item) => (
            <PortfolioCard key={item.id} item={item} media={media} onPreview={(url) => setPreview({ url, title: item.title })} />
          ))}
        </div>
      )}

      <h2 className="profile-section-title tovrel-text-title-large">{t.customerReviews(technicianFormat.whole(state.profile?.total ?? 0, language))}</h2>
      {state.loading && !state.profile ? (
        <div className="technicians-centred">
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : reviews.length === 0 ? (
        <p className="profile-empty tovrel-card">
          <IonIcon icon={chatbubblesOutline} aria-hidden="true" /> {t.noPublishedReviews}
        </p>
      ) : (
        <WindowedList
          items={reviews}
          itemKey={reviewKey}
          renderItem={renderReview}
          estimateSize={REVIEW_CARD_HEIGHT}
          gap={10}
          data-testid="profile-reviews"
          footer={profile.hasMoreReviews ? <LoadMoreFooter status={state.loadingMore ? 'loading' : 'more'} label={t.loadMoreReviews} onLoadMore={onMoreReviews} /> : null}
        />
      )}
      <PortfolioPreview preview={preview} onClose={() => setPreview(undefined)} />
    </div>
  );
}
