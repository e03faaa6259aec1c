/*
 * Draws one portfolio item, whose picture comes from a media map owned by the parent. An image
 * card asks the map to load its id, then follows the state reported for that id: loading, failed,
 * or a url to draw and open. An item that is not an image requests nothing and shows a video icon.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { videocamOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import type { PortfolioMediaMap } from '@/features/technicians/application/use-portfolio-media';
import type { TechnicianPortfolioItem } from '@/features/technicians/domain/technician';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** One work sample: its picture (fetched as bytes) or a video placeholder, with its title. */
export function PortfolioCard({ item, media, onPreview }: { item: TechnicianPortfolioItem; media: PortfolioMediaMap; onPreview: (url: string) => void }) {
  const t = useTexts(techniciansTexts);
  // Only an exactly empty title is replaced; the result also goes into the label of the open
  // button.
  const title = item.title === '' ? t.portfolioItem : item.title;
  // Taken out so that the effect depends on the function, not on the whole map object, which would
  // rerun it whenever that object changed.
  const { ensure } = media;
  useEffect(() => {
    // Starting a load is a side effect, so it must not happen during render. It runs again if the
    // card is given another item.
    if (item.isImage) ensure(item.id);
  }, [ensure, item.id, item.isImage]);
  const state = item.isImage ? media.media(item.id) : undefined;
  // Bytes that are no picture fail only when drawn.
  const [undrawable, setUndrawable] = useState<string | undefined>();
  // The failed url is remembered instead of a plain flag, so a failure counts only for that url.
  // If the map later reports a different one, the comparison no longer matches and the picture is
  // tried again.
  return (
    <div className="portfolio-card tovrel-card" data-testid="portfolio-card">
      <div className="portfolio-card__media">
        {state === undefined ? (
          <IonIcon icon={videocamOutline} className="portfolio-card__video" aria-label={t.videoItem} role="img" />
        ) : state.status === 'loading' ? (
          <IonSpinner name="circular" aria-label={t.portfolioItem} />
        ) : state.status === 'failed' || undrawable === state.url ? (
          <p className="portfolio-card__failed tovrel-text-body-small">{t.portfolioItemFailed}</p>
        ) : (
          <button type="button" className="portfolio-card__open" aria-label={t.openPicture(title)} onClick={() => onPreview(state.url)}>
            <img src={state.url} alt="" onError={() => setUndrawable(state.url)} />
          </button>
        )}
      </div>
      <OutsideText as="p" className="portfolio-card__title">
        {title}
      </OutsideText>
    </div>
  );
}
