/** A gate's name in a small orange circle. */
export function _GateTitleBadge({ text }: { text: string }) {
  return <span className="map2-gate-badge">{text.trim()}</span>;
}
