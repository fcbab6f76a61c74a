import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useFeedbackSender } from '../hooks/use-services';
import { emailField, feedbackNotice, hasErrors, validateFeedback, type FeedbackDialogTexts, type FeedbackErrors } from '../services/feedback';
import { IonModal } from './ionic/modal';
import { IonInput, IonTextarea } from './ionic/text-fields';
import { useNotice } from './notice';
import './feedback-dialog.css';

export interface FeedbackDialogProps {
  isOpen: boolean;
  texts: FeedbackDialogTexts;
  onClose(): void;
}

/** The form shared by feedback and suggestions: comments, an optional address, Close and Submit. */
export function FeedbackDialog({ isOpen, texts, onClose }: FeedbackDialogProps) {
  return (
    // Named by its heading's text: the dialog element sits in the modal's shadow root, where aria-labelledby cannot reach the heading.
    <IonModal isOpen={isOpen} className="fv-feedback-dialog" aria-label={texts.heading} onDidDismiss={onClose}>
      <FeedbackForm texts={texts} onClose={onClose} />
    </IonModal>
  );
}

/** Mounted afresh at every opening: whatever was typed before is gone. */
function FeedbackForm({ texts, onClose }: Omit<FeedbackDialogProps, 'isOpen'>) {
  const sender = useFeedbackSender();
  const notice = useNotice();
  const [comments, setComments] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FeedbackErrors>({});
  const [sending, setSending] = useState(false);

  const submit = async () => {
    const input = { comments, email };
    const found = validateFeedback(texts, input);
    setErrors(found);
    if (hasErrors(found)) return;
    setSending(true);
    // Thanks once the comments are sent or kept to send later; said plainly when they are neither.
    const delivery = await sender.send(texts.message, input);
    notice(feedbackNotice(delivery));
    onClose();
  };

  return (
    <form
      className="fv-feedback-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <h2 id="fv-feedback-heading">{texts.heading}</h2>
      <p>{texts.intro}</p>
      <IonTextarea
        className={errors.comments ? 'ion-invalid ion-touched' : undefined}
        fill="outline"
        label={texts.commentsLabel}
        labelPlacement="floating"
        placeholder={texts.commentsHint}
        rows={5}
        value={comments}
        errorText={errors.comments}
        onIonInput={(event) => setComments(event.detail.value ?? '')}
      />
      <IonInput
        className={errors.email ? 'ion-invalid ion-touched' : undefined}
        fill="outline"
        // A text field, not type="email": the browser would strip an address of only spaces to "" and let it pass as none.
        type="text"
        inputmode="email"
        autocomplete="email"
        autocapitalize="off"
        spellcheck={false}
        label={emailField.label}
        labelPlacement="floating"
        placeholder={emailField.hint}
        value={email}
        errorText={errors.email}
        onIonInput={(event) => setEmail(event.detail.value ?? '')}
      />
      <div className="fv-feedback-actions">
        <IonButton fill="clear" onClick={onClose}>
          Close
        </IonButton>
        <IonButton type="submit" shape="round" disabled={sending}>
          Submit
        </IonButton>
      </div>
    </form>
  );
}
