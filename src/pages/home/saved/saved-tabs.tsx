/*
 * Provides the four saved lists, each fitting its own kind of record to one shared list component.
 * Each takes the saved entries from the store, finds their records in the fair data by slug, and
 * passes on the resulting rows with functions for links and text. The three lists of places also
 * turn their unticked rows into map markers, which feed both the walk button and the floating map
 * button. The events list has a schedule button instead, and the food list adds a sheet with a
 * vendor's saved menu items.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, ellipsisHorizontal } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { FavoriteBottomSheet } from '../../../components/favorite-controls';
import { FitText } from '../../../components/fit-text';
import { IconButton } from '../../../components/icon-button';
import { FloatingButtonSlot, FloatingMapButton } from '../../../components/floating-map-button';
import { foodVendorMarkers, poiMarker, shopVendorMarkers } from '../../../services/map-markers';
import { MapSortMode, type LocationMarker } from '../../../types/location-marker';
import { SavedFoodItems } from '../../../components/saved-food-tile';
import { useOpenPage } from '../../../hooks/use-open-page';
import { useFairData, useSavedItems, useScheduleChanges, useUserAnalytics } from '../../../hooks/use-services';
import { useNow } from '../../../hooks/use-now';
import { nextOccurrenceText } from '../../../services/event-times';
import { ChangedTag, ScheduleChangesCard } from '../../../components/schedule-changes-card';
import { eventPageLink, foodVendorPageLink, poiPageLink, scheduleLink, shopVendorPageLink } from '../../../services/page-links';
import { buildSavedRows, savedFoodItemLinesByVendor, venueText, type SavedListKind, type SavedRow } from '../../../services/saved-list';
import { foodItemHash } from '../../../services/utils';
import type { FoodVendor } from '../../../types/fair-data';
import { SavedListActions } from './saved-actions';
import { SavedTab } from './saved-tab';
import type { RowMoves } from '../../../components/saved/row-moves';

/**
 * Keeps the rows' order: of A, B (ticked) and C it returns the records of A and C.
 */
const unticked = <T,>(rows: readonly SavedRow<T>[]) => rows.filter((row) => !row.checked).map((row) => row.record);

/** A list of places: Share and Plan my walk over it, and the map button with the places still to visit. */
function placeListParts(places: readonly (readonly LocationMarker[])[], title: string, buttonName: string) {
  // The result is spread into the list's props, so its keys must match the prop names `actions`
  // and `floating`. The walk needs the markers grouped by place, while the map takes them flat: a
  // vendor with two stands and one with a single stand are two places but three markers.
  return {
    actions: <SavedListActions places={places} />,
    floating: (
      <FloatingButtonSlot>
        <FloatingMapButton markers={places.flat()} title={title} buttonName={buttonName} sortMode={MapSortMode.givenOrder} />
      </FloatingButtonSlot>
    ),
  };
}

/** The saved entries of one kind, and the data to find their records in. */
function useEntries(kind: SavedListKind) {
  const { source, model } = useFairData();
  // Read through the store hook, so a change to the saved entries renders the calling list again.
  const entries = useSavedItems((saved) => saved.getEntries(kind));
  return { dataSource: source, model, entries };
}

export function SavedFood() {
  // The model is taken here as well as the source: while there is none, each lookup gives
  // undefined and no rows are shown.
  const { dataSource, model, entries } = useEntries('food');
  // Built again when the wishlist or the data set changes, not on each render (a sheet opening, say).
  const rows = useMemo(
    () => buildSavedRows('food', entries, (slug) => (model ? dataSource.getFoodVendorBySlug(slug) : undefined)),
    [entries, dataSource, model],
  );
  // Each saved vendor's saved menu items, by vendor slug.
  const itemsByVendor = useSavedItems((saved) => Object.fromEntries(saved.getEntries('food').map(({ slug }) => [slug, saved.getFavoriteItemsForVendor(slug)])));
  // Depends on the saved items as well as the rows, since saving or removing a menu item changes a
  // vendor's lines. The result is a map by vendor slug, read once per row below.
  const itemLines = useMemo(
    () =>
      savedFoodItemLinesByVendor(
        rows.map((row) => row.record),
        itemsByVendor,
      ),
    [rows, itemsByVendor],
  );
  // Null means closed. When open it holds the vendor of the tapped row together with the moves
  // offered for that row, because the sheet takes the place of the row's own moves button.
  const [sheet, setSheet] = useState<{ vendor: FoodVendor; moves: RowMoves } | null>(null);
  const sheetVendor = sheet?.vendor;
  // One inner array per vendor, so several stands of the same vendor still count as one place for
  // the walk.
  const places = unticked(rows).map((vendor) => foodVendorMarkers(vendor, foodVendorPageLink(vendor.id)));
  // The map holds only vendors that are saved now. The sheet can outlive that, for instance when
  // its vendor is removed from the wishlist while it is open, and then the empty array applies.
  const savedItemsOf = (vendor: FoodVendor): readonly string[] => itemsByVendor[vendor.slug] ?? [];
  // Passing `end` replaces the default moves button, which is why the moves are handed on to the
  // sheet. The sheet's items are filtered on each render by their hash, so an item removed from
  // the saved ones drops out while the sheet is still open. The sheet is in the tree only while a
  // vendor is set, hence the constant isOpen; dismissing it sets the state back to null.
  return (
    <>
      <SavedTab
        kind="food"
        label="Saved eats"
        rows={rows}
        pageOf={(vendor) => foodVendorPageLink(vendor.id)}
        title={(vendor) => <strong className="fv-saved-strong">{vendor.name}</strong>}
        subtitle={(vendor) => <SavedFoodItems lines={itemLines.get(vendor.slug) ?? []} />}
        end={(row, moves) => (
          <IconButton icon={ellipsisHorizontal} label={`Saved items of ${row.record.name}`} onClick={() => setSheet({ vendor: row.record, moves })} />
        )}
        {...placeListParts(places, 'Saved Eats', 'saved_food_map')}
      />
      {sheetVendor && (
        <FavoriteBottomSheet
          vendor={sheetVendor}
          items={sheetVendor.items.filter((item) => savedItemsOf(sheetVendor).includes(foodItemHash(sheetVendor, item)))}
          moves={sheet.moves}
          isOpen
          onDismiss={() => setSheet(null)}
        />
      )}
    </>
  );
}

export function SavedEvents() {
  const { dataSource, entries } = useEntries('event');
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const changes = useScheduleChanges();
  // Feeds the line with the next showing, which is worked out from the event's schedule relative
  // to this time.
  const now = useNow();
  // An event no longer in the data gives no row, though its entry stays in the store.
  const rows = buildSavedRows('event', entries, (slug) => dataSource.getEventBySlug(slug));
  // The actions get no places here, so this list offers Share but no walk. The card for schedule
  // changes sits above them, and a changed event also has a tag in its own row.
  return (
    <SavedTab
      kind="event"
      label="Saved events"
      rows={rows}
      pageOf={(event) => eventPageLink(event.id)}
      title={(event) => <FitText text={event.name} minSize={12} maxLines={2} className="fv-saved-strong" />}
      subtitle={(event) => (
        <>
          <span className="fv-saved-one-line fv-saved-when">
            {changes.isChanged(event.slug) && <ChangedTag />}
            {nextOccurrenceText(event.schedule, now)}
          </span>
          <span className="fv-saved-one-line">{venueText(event, (slug) => dataSource.getPOIBySlug(slug))}</span>
        </>
      )}
      actions={
        <>
          <ScheduleChangesCard />
          <SavedListActions />
        </>
      }
      floating={
        <FloatingButtonSlot>
          <IonButton
            className="fv-floating-map-button"
            onClick={() => {
              // Not awaited, so the schedule opens without waiting for the tracking call.
              void analytics.trackButtonClick('saved_events_schedule');
              openPage(scheduleLink({ title: 'Saved Events', saved: true }));
            }}
          >
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            Schedule
          </IonButton>
        </FloatingButtonSlot>
      }
    />
  );
}

export function SavedPOI() {
  const { dataSource, entries } = useEntries('poi');
  const rows = buildSavedRows('poi', entries, (slug) => dataSource.getPOIBySlug(slug));
  // A place has a single marker, wrapped in an array of its own to match the one-array-per-place
  // shape that vendors with several stands need.
  const places = unticked(rows).map((poi) => [poiMarker(poi, poiPageLink(poi.id))]);
  return (
    <SavedTab
      kind="poi"
      label="Saved places"
      rows={rows}
      pageOf={(poi) => poiPageLink(poi.id)}
      {...placeListParts(places, 'Saved Places', 'saved_places_map')}
    />
  );
}

export function SavedShops() {
  const { dataSource, entries } = useEntries('shop');
  const rows = buildSavedRows('shop', entries, (slug) => dataSource.getShopVendorBySlug(slug));
  // The marker function already returns an array for each shop, so unlike the single marker of a
  // place it needs no wrapping.
  const places = unticked(rows).map((shop) => shopVendorMarkers(shop, shopVendorPageLink(shop.id)));
  return (
    <SavedTab
      kind="shop"
      label="Saved shops"
      rows={rows}
      pageOf={(shop) => shopVendorPageLink(shop.id)}
      {...placeListParts(places, 'Saved Shops', 'saved_shops_map')}
    />
  );
}
