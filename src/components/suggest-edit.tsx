import { IonButton, IonIcon, IonInput, IonModal, IonTextarea, useIonToast } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { usePlatform } from '../hooks/use-services';
import {
  emailField,
  feedbackTexts,
  feedbackThanks,
  hasErrors,
  sendFeedback,
  suggestEditTexts,
  validateFeedback,
  type FeedbackDialogTexts,
  type FeedbackErrors,
} from '../services/feedback';
import './suggest-edit.css';

export interface FeedbackDialogs {
  /** Opens the feedback dialog. */
  showFeedback(): void;
  /** Opens the suggestion dialog for a record's page; `path` is made with `suggestEditPath`. */
  showSuggestEdit(name: string, path: string): void;
  /** Render this once wherever the hook is used. */
  dialog: ReactNode;
}

/** Both dialogs behind two calls; the caller renders `dialog`. */
export function useFeedbackDialogs(): FeedbackDialogs {
  // The texts outlive the opening, so the dialog keeps its words while it animates away.
  const [state, setState] = useState<{ open: boolean; texts: FeedbackDialogTexts }>({ open: false, texts: feedbackTexts });
  const showFeedback = useCallback(() => setState({ open: true, texts: feedbackTexts }), []);
  const showSuggestEdit = useCallback((name: string, path: string) => setState({ open: true, texts: suggestEditTexts(name, path) }), []);
  const close = useCallback(() => setState((s) => (s.open ? { ...s, open: false } : s)), []);
  const dialog = <FeedbackDialog isOpen={state.open} texts={state.texts} onClose={close} />;
  return { showFeedback, showSuggestEdit, dialog };
}

/** The outlined note-with-pencil button of a detail page's app bar. */
export function SuggestEditButton({ name, path }: { name: string; path: string }) {
  const { showSuggestEdit, dialog } = useFeedbackDialogs();
  return (
    <>
      <IonButton fill="clear" className="fv-suggest-edit-button" aria-label="Suggest an edit" onClick={() => showSuggestEdit(name, path)}>
        <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
      </IonButton>
      {dialog}
    </>
  );
}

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
  const reporter = usePlatform().errors;
  const [presentToast] = useIonToast();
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
    // The visitor is thanked once the message is handed over, reachable or not.
    await sendFeedback(reporter, texts.message, input).catch(() => undefined);
    void presentToast({ message: feedbackThanks, duration: 4000, position: 'bottom' });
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
        type="email"
        inputmode="email"
        autocomplete="email"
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
