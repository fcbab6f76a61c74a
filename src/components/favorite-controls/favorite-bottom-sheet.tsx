/*
 * Draws a bottom sheet for one food vendor: its heart, optional buttons that move its wishlist
 * row, and a numbered list of the items passed in. The hearts work on the wishlist themselves, so
 * the sheet holds no saved state and relies on the parent for a fresh `items` list. The parent
 * also owns `isOpen` and learns of a close through `onDismiss`.
 */
import { IonButton, IonContent, IonIcon, IonLabel } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useRef } from 'react';
import { moveEntries, type RowMoves } from '../saved/row-moves';
import type { FoodItem, FoodVendor } from '../../types/fair-data';
import { foodItemHash, toTitleCase } from '../../services/utils';
import { FavoriteIconButton } from './favorite-icon-button';
import { IonModal } from '../ionic/modal';
import { IonItem, IonList } from '../ionic/item';
import './favorite-controls.css';

export interface FavoriteBottomSheetProps {
  vendor: FoodVendor;
  /** The vendor's favourited menu items. */
  items: readonly FoodItem[];
  isOpen: boolean;
  onDismiss: () => void;
  /** Moving the vendor's wishlist row up or down, offered under the items; a move closes the sheet. */
  moves?: RowMoves;
}

/** The vendor's saved menu items, each with its heart, and the vendor's own heart. */
export function FavoriteBottomSheet({ vendor, items, isOpen, onDismiss, moves = {} }: FavoriteBottomSheetProps) {
  // Gives the move buttons a handle on the modal element, so they can close the sheet themselves.
  const modal = useRef<HTMLIonModalElement>(null);
  // With no entries the whole button row is left out. Each entry's text is also its key, so the
  // texts must differ.
  const entries = moveEntries(moves);
  // Breakpoints are fractions of the sheet's full height: it opens at 0.4 and can be dragged up to
  // 0.75. The 0 lets a downward drag close it, and the initial value has to be one of the list.
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="fv-favorite-sheet"
      aria-label={vendor.name}
      breakpoints={[0, 0.4, 0.75]}
      initialBreakpoint={0.4}
      handle
    >
      <IonContent>
        <div className="fv-sheet-title-row">
          <h2 className="fv-sheet-title">{vendor.name}</h2>
          <FavoriteIconButton name={vendor.name} slug={vendor.slug} kind="food" />
        </div>
        {entries.length > 0 && (
          <div className="fv-sheet-moves">
            {entries.map(({ text, up, run }) => (
              <IonButton
                key={text}
                fill="outline"
                shape="round"
                onClick={() => {
                  run();
                  // Dismissing the element, rather than calling `onDismiss` here, lets the closing
                  // run through `onDidDismiss` like a drag does, so the parent is told once.
                  void modal.current?.dismiss();
                }}
              >
                <IonIcon slot="start" icon={up ? arrowUp : arrowDown} aria-hidden="true" />
                {text}
              </IonButton>
            ))}
          </div>
        )}
        <div className="fv-sheet-divider" />
        {items.length === 0 ? (
          <p className="fv-sheet-empty">No items favorited 🦗</p>
        ) : (
          <IonList lines="none">
            {items.map((item, index) => (
              // No item id here: the sheet never moves the backend counters.
              <IonItem key={item.id}>
                <IonLabel>{`${index + 1}. ${toTitleCase(item.name)}`}</IonLabel>
                <FavoriteIconButton name={item.name} slug={foodItemHash(vendor, item)} kind="foodItem" />
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonModal>
  );
}
