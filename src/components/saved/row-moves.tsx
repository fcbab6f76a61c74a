import { ellipsisHorizontal } from 'ionicons/icons';
import { useIonActionSheet } from '../ionic/action-sheet';
import { IconButton } from '../icon-button';

/** Moving a row one place within its group; absent where it cannot go. */
export interface RowMoves {
  up?: () => void;
  down?: () => void;
}

/** The "Move up" and "Move down" entries a row's sheet lists, those it can do. */
export function moveEntries(moves: RowMoves): { text: string; up: boolean; run: () => void }[] {
  const entries = [];
  if (moves.up) entries.push({ text: 'Move up', up: true, run: moves.up });
  if (moves.down) entries.push({ text: 'Move down', up: false, run: moves.down });
  return entries;
}

/** A row's "…" button: a sheet with its moves, for a row that has no sheet of its own. */
export function RowMovesButton({ name, moves }: { name: string; moves: RowMoves }) {
  const [presentSheet] = useIonActionSheet();
  const entries = moveEntries(moves);
  return (
    <IconButton
      icon={ellipsisHorizontal}
      label={`More for ${name}`}
      disabled={entries.length === 0}
      onClick={() =>
        void presentSheet({
          header: name,
          buttons: [...entries.map(({ text, run }) => ({ text, handler: run })), { text: 'Cancel', role: 'cancel' }],
        })
      }
    />
  );
}
