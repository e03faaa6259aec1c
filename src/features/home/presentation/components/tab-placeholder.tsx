/*
 * Fills a tab that has no page to show with a title bar and one shared sentence, followed by any
 * children; the title and test id come from the caller, so several tabs can use it.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { AppBar } from '@/core/widgets/back-header';
import { commonTexts } from '@/l10n/common-texts';

/** A tab whose real page comes with a later version of the app. */
export function TabPlaceholder({ title, testId, children }: { title: string; testId: string; children?: ReactNode }) {
  const common = useTexts(commonTexts);
  return (
    <>
      <AppBar heading title={title} />
      <IonContent className="home-tab" data-testid={testId}>
        <div className="home-tab__body">
          <p className="home-tab__intro">{common.placeholderBody}</p>
          {children}
        </div>
      </IonContent>
    </>
  );
}
