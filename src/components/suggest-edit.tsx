import { useCallback, useState, type ReactNode } from 'react';
import { feedbackTexts, suggestEditTexts, type FeedbackDialogTexts } from '../services/feedback';
import { lazyDialog } from './lazy-dialog';

// From the app bar the form and its fields load when first opened; detail pages carry them (suggest-edit-button).
const FeedbackDialog = lazyDialog(() => import('./feedback-dialog').then((m) => m.FeedbackDialog));

export interface FeedbackDialogs {
  /** Opens the feedback dialog. */
  showFeedback(): void;
  /** Opens the suggestion dialog for a record's page; `path` is made with `suggestEditPath`. */
  showSuggestEdit(name: string, path: string): void;
  /** Render this once wherever the hook is used. */
  dialog: ReactNode;
}

/** What the dialog shows and whether it is open, behind the two calls. */
export function useFeedbackDialogState() {
  // The texts outlive the opening, so the dialog keeps its words while it animates away.
  const [state, setState] = useState<{ open: boolean; texts: FeedbackDialogTexts }>({ open: false, texts: feedbackTexts });
  const showFeedback = useCallback(() => setState({ open: true, texts: feedbackTexts }), []);
  const showSuggestEdit = useCallback((name: string, path: string) => setState({ open: true, texts: suggestEditTexts(name, path) }), []);
  const close = useCallback(() => setState((s) => (s.open ? { ...s, open: false } : s)), []);
  return { isOpen: state.open, texts: state.texts, close, showFeedback, showSuggestEdit };
}

/** Both dialogs behind two calls; the caller renders `dialog`. The form's code loads when first opened. */
export function useFeedbackDialogs(): FeedbackDialogs {
  const { isOpen, texts, close, showFeedback, showSuggestEdit } = useFeedbackDialogState();
  const dialog = <FeedbackDialog isOpen={isOpen} texts={texts} onClose={close} />;
  return { showFeedback, showSuggestEdit, dialog };
}
