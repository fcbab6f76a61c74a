import { IonIcon } from '@ionic/react';
import confetti from 'canvas-confetti';
import { businessOutline, calendarOutline, fastFoodOutline, storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ReorderList } from '../../../components/saved/reorder-list';
import { SavedRowView } from '../../../components/saved/saved-row';
import { useOpenPage } from '../../../hooks/use-open-page';
import { useHaptics, useSavedItemsStore } from '../../../hooks/use-services';
import { screenFraction } from '../../../services/donation-prompt';
import { emptySavedListText, gapOfDrop, neighbourRows, reorderIndexes, tickOffBurst, type SavedListKind, type SavedRow } from '../../../services/saved-list';
import { RowMovesButton, type RowMoves } from '../../../components/saved/row-moves';
import type { PageLink } from '../../../types/navigation';

export interface SavedRecord {
  id: string;
  name: string;
  image?: string;
}

export interface SavedTabProps<T extends SavedRecord> {
  kind: SavedListKind;
  rows: readonly SavedRow<T>[];
  pageOf: (record: T) => PageLink;
  title?: (record: T) => ReactNode;
  subtitle?: (record: T) => ReactNode;
  /** Buttons at the row's end, before the handle; they offer the row's moves. Without them the row gets a "…" button of its own for the moves. */
  end?: (row: SavedRow<T>, moves: RowMoves) => ReactNode;
  /** Actions over the list (shown only when it has rows). */
  actions?: ReactNode;
  /** The floating button at the bottom. */
  floating?: ReactNode;
  label: string;
}

/** A row with one line under its name. */
const savedRowPx = 73;

const emptyIcons: Readonly<Record<SavedListKind, string>> = { food: fastFoodOutline, event: calendarOutline, poi: businessOutline, shop: storefrontOutline };

function burstFrom(checkbox: HTMLElement, kind: SavedListKind) {
  const root = checkbox.ownerDocument.documentElement;
  const origin = screenFraction(checkbox.getBoundingClientRect(), root.clientWidth, root.clientHeight);
  void confetti(tickOffBurst(origin, kind))?.catch(() => undefined);
}

/** One wishlist tab: its rows to tick off, drag into order and open, or the empty state. */
export function SavedTab<T extends SavedRecord>({ kind, rows, pageOf, title, subtitle, end, actions, floating, label }: SavedTabProps<T>) {
  const saved = useSavedItemsStore();
  const haptics = useHaptics();
  const openPage = useOpenPage();

  const move = (fromRow: number, toRow: number) => {
    const { from, to } = reorderIndexes(rows, saved.getEntries(kind).length, fromRow, gapOfDrop(fromRow, toRow));
    saved.reorder(kind, from, to);
  };
  // The same moves as a drag, one row at a time: for a visitor who cannot drag.
  const movesOf = (index: number): RowMoves => {
    const { up, down } = neighbourRows(rows, index);
    return { up: up === undefined ? undefined : () => move(index, up), down: down === undefined ? undefined : () => move(index, down) };
  };

  if (rows.length === 0) {
    return (
      <>
        {actions}
        <div className="fv-saved-empty">
          <span className="fv-saved-empty-badge" aria-hidden="true">
            <IonIcon icon={emptyIcons[kind]} />
          </span>
          <p className="fv-saved-empty-title">{emptySavedListText[kind]}</p>
          <p>Use the ❤️ icon to save items</p>
        </div>
      </>
    );
  }

  return (
    <>
      <ReorderList
        header={actions}
        rowHeight={savedRowPx}
        label={label}
        items={rows}
        keyOf={(row) => row.id}
        onDragStart={() => void haptics.lightImpact().catch(() => undefined)}
        onReorder={move}
        renderItem={(row, index, dragHandle) => (
          <SavedRowView
            name={row.record.name}
            image={row.record.image}
            checked={row.checked}
            title={title ? title(row.record) : row.record.name}
            subtitle={subtitle?.(row.record)}
            end={end ? end(row, movesOf(index)) : <RowMovesButton name={row.record.name} moves={movesOf(index)} />}
            onOpen={() => openPage(pageOf(row.record))}
            onToggle={(checkbox) => {
              const ticking = !row.checked;
              saved.toggleChecked(row.slug, kind);
              if (ticking) burstFrom(checkbox, kind);
            }}
            dragHandle={dragHandle}
          />
        )}
      />
      {floating}
    </>
  );
}
