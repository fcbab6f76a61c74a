import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { FeedbackDialog } from './feedback-dialog';
import { useFeedbackDialogState } from './suggest-edit';
import './suggest-edit.css';

/**
 * The outlined note-with-pencil button of a detail page's app bar. The form
 * comes with the page's own code, so it opens even when the network went
 * away after the page did.
 */
export function SuggestEditButton({ name, path }: { name: string; path: string }) {
  const { isOpen, texts, close, showSuggestEdit } = useFeedbackDialogState();
  return (
    <>
      <IonButton fill="clear" className="fv-suggest-edit-button" aria-label="Suggest an edit" onClick={() => showSuggestEdit(name, path)}>
        <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
      </IonButton>
      <FeedbackDialog isOpen={isOpen} texts={texts} onClose={close} />
    </>
  );
}
