import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { feedbackTexts, suggestEditTexts, type FeedbackDialogTexts } from '../services/feedback';
import { lazyDialog } from './lazy-dialog';
import './suggest-edit.css';

// The form and its fields load when first opened.
const FeedbackDialog = lazyDialog(() => import('./feedback-dialog').then((m) => m.FeedbackDialog));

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
