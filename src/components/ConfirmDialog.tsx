import { IonButton, IonModal } from '@ionic/react';
import { useId } from 'react';
import { useTexts } from './useTexts';
import './confirmDialog.css';

/** Asks before a step that cannot be undone; "Cancel" (or dismissing it) only closes it. */
export function ConfirmDialog({
  isOpen,
  title,
  question,
  confirm,
  onCancel,
  onConfirm,
  roomy = false,
}: {
  isOpen: boolean;
  title: string;
  question: string;
  /** The red button's label. */
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The question takes the lines it needs (the sign-out dialogs keep their 50 px box). */
  roomy?: boolean;
}) {
  const titleId = useId();
  const texts = useTexts();
  return (
    <IonModal className="confirm-dialog" isOpen={isOpen} onDidDismiss={onCancel}>
      <div className="confirm-dialog__dialog" role="alertdialog" aria-labelledby={titleId}>
        <h2 id={titleId} className="confirm-dialog__title">
          {title}
        </h2>
        <p className={roomy ? 'confirm-dialog__body confirm-dialog__body--roomy' : 'confirm-dialog__body'}>
          {question}
        </p>
        <div className="confirm-dialog__actions">
          <IonButton className="confirm-dialog__cancel" onClick={onCancel}>
            {texts.common.cancel}
          </IonButton>
          <IonButton className="confirm-dialog__confirm" color="danger" onClick={onConfirm}>
            {confirm}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
