import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, refreshOutline } from 'ionicons/icons';
import './load-more-footer.css';

/** Where a paged list stands: a further page can be asked for, is on its way, failed, or there is none. */
export type LoadMoreStatus = 'more' | 'loading' | 'failed' | 'end';

export interface LoadMoreFooterProps {
  readonly status: LoadMoreStatus;
  /** The button's label ("Load more"); it stays the accessible name while busy. */
  readonly label: string;
  /** Asks for the next page; after a failure it is the retry. */
  readonly onLoadMore: () => void;
  /**
   * What a failure shows. With `retryLabel`: a row with this sentence and a retry button.
   * Without it: the button itself carries this sentence. Without either, a failure looks like
   * `more` (for lists that report the failure elsewhere, such as a toast).
   */
  readonly failedMessage?: string;
  readonly retryLabel?: string;
  /** An outlined full-width button with an expand icon (default), or a plain text button. */
  readonly variant?: 'outline' | 'text';
  /** Test id of the button (default "list-load-more"). */
  readonly testId?: string;
}

/**
 * The last row of a paged list (a `WindowedList` footer): "Load more" with a spinner while the
 * page loads, the failure and its retry, or nothing once the last page is shown.
 */
export function LoadMoreFooter({ status, label, onLoadMore, failedMessage, retryLabel, variant = 'outline', testId = 'list-load-more' }: LoadMoreFooterProps) {
  if (status === 'end') return null;
  if (status === 'failed' && failedMessage !== undefined && retryLabel !== undefined) {
    return (
      <div className="load-more-footer load-more-footer--failed" role="alert" data-testid="list-load-more-failed">
        <p className="load-more-footer__message tovrel-text-body-medium">{failedMessage}</p>
        <IonButton fill="clear" onClick={onLoadMore}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {retryLabel}
        </IonButton>
      </div>
    );
  }
  const busy = status === 'loading';
  const failedHere = status === 'failed' && failedMessage !== undefined;
  const text = failedHere ? failedMessage : label;
  const outline = variant === 'outline';
  return (
    <div className="load-more-footer">
      <IonButton
        fill={outline ? 'outline' : 'clear'}
        expand={outline ? 'block' : undefined}
        disabled={busy}
        aria-busy={busy ? 'true' : 'false'}
        // A tap that still lands while the page loads (a programmatic click) asks for nothing.
        onClick={() => {
          if (!busy) onLoadMore();
        }}
        data-testid={testId}
      >
        {busy && outline ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : null}
        {!busy && outline ? <IonIcon slot="start" icon={failedHere ? refreshOutline : chevronDown} aria-hidden="true" /> : null}
        {text}
      </IonButton>
    </div>
  );
}
