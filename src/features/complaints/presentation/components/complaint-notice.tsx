import { IonIcon } from '@ionic/react';

/** A notice card: an error in the theme's error colours, news in its secondary ones. */
export function ComplaintNotice({ icon, text, error = false, testId }: { icon: string; text: string; error?: boolean; testId?: string }) {
  return (
    <p className={error ? 'complaint-notice complaint-notice--error' : 'complaint-notice'} role={error ? 'alert' : 'status'} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}
