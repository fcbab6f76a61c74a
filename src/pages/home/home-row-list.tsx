/*
 * Draws a flat array of rows as a virtualised list, with one small component that picks the markup
 * by each row's kind.
 */
import { IonItem, IonLabel, IonNote } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import type { HomeRow } from './home-rows';
import './home-row-list.css';

function Row({ row }: { row: HomeRow }) {
  // Has no default: a kind added to the union needs its own case here. An item without an href
  // gets no link, arrow or button behaviour.
  switch (row.kind) {
    case 'heading':
      return <h2 className="fv-row-heading">{row.title}</h2>;
    case 'empty':
      return <p className="fv-row-empty">{row.text}</p>;
    case 'item':
      return (
        <IonItem routerLink={row.href} detail={!!row.href} button={!!row.href} lines="full" className="fv-row">
          <IonLabel>{row.title}</IonLabel>
          {row.detail && <IonNote slot="end">{row.detail}</IonNote>}
        </IonItem>
      );
  }
}

/** A long list of rows, built as they scroll into view. */
export function HomeRowList({ rows }: { rows: HomeRow[] }) {
  // Keys come from the rows, not their positions, so they must be unique over the whole list.
  return (
    <Virtuoso
      className="fv-row-list"
      data={rows}
      computeItemKey={(_index, row) => row.key}
      itemContent={(_index, row) => <Row row={row} />}
      increaseViewportBy={400}
    />
  );
}
