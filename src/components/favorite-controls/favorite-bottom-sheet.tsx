import { IonContent, IonLabel } from '@ionic/react';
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
}

/** The vendor's saved menu items, each with its heart, and the vendor's own heart. */
export function FavoriteBottomSheet({ vendor, items, isOpen, onDismiss }: FavoriteBottomSheetProps) {
  return (
    <IonModal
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
