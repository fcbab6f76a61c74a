import type { LayerSpecification, Map as MapView } from 'maplibre-gl';

interface RankMetadata {
  rank?: number;
}

/**
 * Adds a style layer under the first layer of a higher rank, so the drawing
 * order follows the ranks whatever order the layers mount in.
 */
export function addLayerInRankOrder(map: MapView, layer: LayerSpecification, rank: number): void {
  const above = map.getStyle().layers.find((existing) => ((existing.metadata as RankMetadata | undefined)?.rank ?? -1) > rank);
  map.addLayer({ ...layer, metadata: { rank } } as LayerSpecification, above?.id);
}

export function removeLayers(map: MapView, layerIds: readonly string[], sourceIds: readonly string[] = []): void {
  // The style is gone once the map is removed.
  if (!map.style) return;
  for (const id of layerIds) if (map.getLayer(id)) map.removeLayer(id);
  for (const id of sourceIds) if (map.getSource(id)) map.removeSource(id);
}
