/*
 * Shows the photos and video of a new order, with pick buttons above a reorderable list. The
 * session owns the list: the card only reads state.media and hands picks, removals and moves back
 * to the session, so a change appears once a new state is passed in. Rows report their index, not
 * their path, so an index holds only for the list it was drawn from. Each image row obtains its
 * own view URL and releases it when the row goes away.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonReorder, IonReorderGroup } from '@ionic/react';
import { cloudDone, imageOutline, playCircleOutline, trashOutline, videocamOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import type { OrderDraftMedia } from '@/features/orders/domain/order-draft';
import { newOrderTexts } from '@/l10n/new-order-texts';

/** The copy of a picked photo as an image the page can show; a broken-image icon when it cannot be read. */
function ImagePreview({ path }: { path: string }) {
  const { files } = useServices().platform;
  // Three states: undefined while the URL is loading, null once reading or decoding failed,
  // otherwise the URL to show.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let release: (() => void) | undefined;
    // Belongs to one run of the effect. The cleanup clears it, so a late result for an earlier
    // path cannot replace the state of the current one.
    let current = true;
    files.viewUrl(path).then(
      (view) => {
        // A view that arrives after the cleanup is released on the spot, because the cleanup has
        // already run with nothing to release.
        if (current) {
          release = view.release;
          setUrl(view.url);
        } else view.release();
      },
      () => {
        if (current) setUrl(null);
      },
    );
    return () => {
      current = false;
      release?.();
    };
  }, [files, path]);
  if (url === null) return <IonIcon className="new-order-media__broken" icon={imageOutline} aria-hidden="true" />;
  // An image that gets a URL but fails to load ends on the same icon as an unreadable file. The
  // empty span stands in while loading.
  return url ? <img className="new-order-media__image" src={url} alt="" onError={() => setUrl(null)} /> : <span className="new-order-media__image" />;
}

function MediaRow({ medium, index, busy, onRemove }: { medium: OrderDraftMedia; index: number; busy: boolean; onRemove: (index: number) => void }) {
  const t = useTexts(newOrderTexts);
  const title = medium.type === 'video' ? t.video : t.image;
  return (
    <IonItem className="new-order-media__row" lines="none" data-testid="request-media-row" data-media-type={medium.type}>
      <div className="new-order-media__preview" slot="start">
        {medium.type === 'video' ? <IonIcon className="new-order-media__play" icon={playCircleOutline} aria-hidden="true" /> : <ImagePreview path={medium.path} />}
      </div>
      <IonLabel>
        <h3>{title}</h3>
        {medium.uploaded ? <IonIcon className="new-order-media__uploaded" icon={cloudDone} role="img" aria-label={t.uploaded} /> : null}
      </IonLabel>
      {busy ? null : (
        <>
          <IonButton slot="end" fill="clear" aria-label={t.removeMedia} title={t.removeMedia} onClick={() => onRemove(index)}>
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
          <IonReorder slot="end" aria-label={t.reorderMedia} />
        </>
      )}
    </IonItem>
  );
}

/** The photos and video of the request: the pick buttons within the service's limits and the reorderable list. */
export function RequestMediaCard({ session, state, service }: { session: NewOrderSession; state: NewOrderState; service: CatalogService }) {
  const t = useTexts(newOrderTexts);
  // Videos do not count towards the photo limit: with maxImages 5, five images and one video, 5 >=
  // 5 disables the photo button.
  const images = state.media.filter((medium) => medium.type === 'image').length;
  const hasVideo = state.media.some((medium) => medium.type === 'video');
  return (
    <section className="new-order__card new-order-media" data-testid="request-media">
      <h2 className="new-order__card-title">{t.mediaTitle}</h2>
      <p>{service.requiresImages ? t.photosRequired : t.photosHelp}</p>
      <p className="new-order__small">{t.imagesOptimized}</p>
      <div className="new-order-media__buttons">
        <IonButton fill="outline" disabled={state.busy || state.picking || images >= service.maxImages} onClick={() => void session.pickImages(service)}>
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
          {t.addPhotos(String(images))}
        </IonButton>
        {service.allowsVideo ? (
          <IonButton fill="outline" disabled={state.busy || state.picking || hasVideo} onClick={() => void session.pickVideo(service)}>
            <IonIcon slot="start" icon={videocamOutline} aria-hidden="true" />
            {t.addVideo}
          </IonButton>
        ) : null}
      </div>
      {state.media.length > 0 ? (
        <>
          <h3 className="new-order__card-title">{t.mediaPreview}</h3>
          <IonReorderGroup
            disabled={state.busy}
            onIonReorderEnd={(event) => {
              // Ionic waits for complete() to end the drag. Passing false leaves the DOM order
              // alone, so React remains the only one to move the rows.
              const { from, to } = event.detail;
              // The list is drawn from the session's state; the session also counts the moved item in the target.
              event.detail.complete(false);
              // Ionic reports the final index, while the session expects a slot counted with the
              // moved item still in place. In [A, B, C], dragging A to the end gives from 0, to 2
              // and is sent as 3; dragging C to the front stays 2 to 0.
              if (from !== to) session.reorderMedia(from, to > from ? to + 1 : to);
            }}
          >
            {state.media.map((medium, index) => (
              <MediaRow key={medium.path} medium={medium} index={index} busy={state.busy} onRemove={(at) => void session.removeMedia(at)} />
            ))}
          </IonReorderGroup>
        </>
      ) : null}
    </section>
  );
}
