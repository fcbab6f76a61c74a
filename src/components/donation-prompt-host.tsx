import { useCallback } from 'react';
import { useObservable } from '../hooks/use-observable';
import { useDonationPrompt } from '../hooks/use-services';
import { lazyDialog } from './lazy-dialog';

/** The tip dialog, its code (and the confetti) loaded when first opened. */
export const DonationDialogOnDemand = lazyDialog(() => import('./donation-dialog').then((m) => m.DonationDialog));

/** Shows the automatic prompt when the service asks for it; mounted once at the root. */
export function DonationPromptHost() {
  const prompt = useObservable(useDonationPrompt());
  const close = useCallback(() => prompt.dialogClosed(), [prompt]);
  return <DonationDialogOnDemand isOpen={prompt.isDialogOpen} onClose={close} />;
}
