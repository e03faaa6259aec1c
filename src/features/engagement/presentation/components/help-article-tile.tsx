/*
 * Lays out a help article as an Ionic accordion, with the header slot always visible and the
 * content slot shown when expanded. An accordion group tells its tiles apart by value, so the
 * caller must pass a different one for each.
 */
import { IonAccordion, IonItem, IonLabel } from '@ionic/react';
import { OutsideText } from '@/core/widgets/outside-text';
import type { HelpArticle } from '@/features/engagement/domain/help-article';

/** One published question as an accordion tile: the question and its topic, the answer inside. */
export function HelpArticleTile({ article, value }: { article: HelpArticle; value: string }) {
  // An article without a topic name carries '', and then the topic line is left out.
  return (
    <IonAccordion value={value} data-testid="help-article">
      <IonItem slot="header" lines="full">
        <IonLabel>
          <OutsideText as="h3" className="help-page__question">
            {article.question}
          </OutsideText>
          {article.categoryName !== '' ? <OutsideText as="p">{article.categoryName}</OutsideText> : null}
        </IonLabel>
      </IonItem>
      <div slot="content">
        <OutsideText as="p" className="help-page__answer">
          {article.answer}
        </OutsideText>
      </div>
    </IonAccordion>
  );
}
