import { IonContent, IonSpinner } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { useContentDocument } from '@/features/account/application/content-queries';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';
import './public-content-page.css';

/** One content document (terms of use, privacy policy …) in the current language. */
export function PublicContentPage({ params }: PageProps<'publicContent'>) {
  const t = useTexts(authRegistrationTexts);
  const content = useContentDocument(params.contentKey);
  const document = content.data;
  const title = document?.title || t.documentFallbackTitle;

  return (
    <>
      <BackHeader title={title} backWithText />
      <IonContent className="ion-padding" data-testid="public-content-page">
        {document ? (
          <article className="public-content">
            <h1 className="public-content__title">{document.title}</h1>
            <p className="public-content__body">{document.body}</p>
          </article>
        ) : content.isError ? (
          <DataLoadFailure title={t.documentLoadFailed} onRetry={() => void content.refetch()} />
        ) : (
          <div className="public-content__loading" role="status" aria-label={t.documentLoading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
    </>
  );
}
