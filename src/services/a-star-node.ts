/** One grid cell, as a read-only view of the finder's graph. */
export class AStarNode {
  gCost = 0;
  hCost = 0;
  parent: AStarNode | null = null;
  readonly neighbors: AStarNode[] = [];

  constructor(
    readonly walkable: boolean,
    readonly x: number,
    readonly y: number,
  ) {}

  compareTo(other: AStarNode): number {
    return this.gCost + this.hCost - (other.gCost + other.hCost);
  }
}

/** Neighbour offsets, in the order neighbour lists are built. */
export const neighborOffsets: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

/** Appends the nodes among the 8 cells around node that the index holds, in the fixed order. */
export function addNeighbors(node: AStarNode, nodeIndex: ReadonlyMap<string, AStarNode>): void {
  for (const [dx, dy] of neighborOffsets) {
    const neighbor = nodeIndex.get(`${node.x + dx},${node.y + dy}`);
    if (neighbor) node.neighbors.push(neighbor);
  }
}
