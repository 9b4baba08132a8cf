/*
 * Shows the unsubscribe question in a modal whose state belongs to the caller. A tap on a button
 * only reports the choice; the caller closes the modal through `isOpen`.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useId } from 'react';

/** Asks whether to unsubscribe; "Cancel" only closes it. */
export function UnsubscribeDialog({
  isOpen,
  onCancel,
  onUnsubscribe,
}: {
  isOpen: boolean;
  /**
   * Runs on "Cancel" and again when the modal has been dismissed, even after a confirmed choice,
   * so it must do no more than close.
   */
  onCancel: () => void;
  onUnsubscribe: () => void;
}) {
  // A unique id per drawn dialog, which ties the heading to the dialog as its accessible name.
  const titleId = useId();
  return (
    <IonModal className="home-unsubscribe" isOpen={isOpen} onDidDismiss={onCancel}>
      <div className="home-unsubscribe__dialog" role="alertdialog" aria-labelledby={titleId}>
        <h2 id={titleId} className="home-unsubscribe__title">
          Unsubscribe From Pemora App!
        </h2>
        <p className="home-unsubscribe__body">Do you really want to unsubscribe from Pemora App?</p>
        <div className="home-unsubscribe__actions">
          <IonButton className="home-unsubscribe__cancel" onClick={onCancel}>
            Cancel
          </IonButton>
          <IonButton className="home-unsubscribe__confirm" color="danger" onClick={onUnsubscribe}>
            Unsubscribe
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
