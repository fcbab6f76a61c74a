// Placeholder until the map screen lands.
export interface Map2Props {
  title?: string;
  showTopBar?: boolean;
  markers?: unknown[];
  sortMode?: 'proximity' | 'order';
}

export function Map2(_props: Map2Props) {
  return <p>Map</p>;
}
