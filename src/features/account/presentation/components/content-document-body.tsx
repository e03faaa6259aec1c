import { OutsideText } from '@/core/widgets/outside-text';
import type { ContentSearch } from '@/features/account/domain/content-search';

/**
 * The document's body as selectable text, every match of the search marked. The body is plain
 * text made into React text nodes, so markup in it shows as written and never runs.
 */
export function ContentDocumentBody({ body, search }: { body: string; search: ContentSearch | undefined }) {
  return (
    <OutsideText as="p" className="public-content__body" testId="public-content-body">
      {search
        ? search.pieces.map((piece, index) =>
            piece.match ? (
              <mark key={index} className="public-content__match">
                {piece.text}
              </mark>
            ) : (
              piece.text
            ),
          )
        : body}
    </OutsideText>
  );
}
