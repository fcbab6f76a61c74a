/*
 * Draws one wishlist row from its props and keeps no state: `checked` comes in from the parent,
 * and ticks, taps and drags go out through callbacks. A tick therefore shows only once the parent
 * passes the new `checked` back.
 */
import { reorderTwo } from 'ionicons/icons';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { InlineIcon } from '../inline-icon';
import { SavedThumb } from './saved-thumb';

export interface SavedRowViewProps {
  name: string;
  image?: string;
  checked: boolean;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Buttons before the drag handle. */
  end?: ReactNode;
  /**
   * Gets the checkbox element itself, not the new value; the caller knows the state from
   * `checked`.
   */
  onToggle: (checkbox: HTMLElement) => void;
  onOpen: () => void;
  dragHandle: { onPointerDown: (event: ReactPointerEvent) => void };
}

/** One wishlist row: tick-off box, picture, name (struck through once ticked), then the handle. */
export function SavedRowView({ name, image, checked, title, subtitle, end, onToggle, onOpen, dragHandle }: SavedRowViewProps) {
  // Checkbox, open button, `end` and handle are siblings, so a tap on one of them does not also
  // set off `onOpen`.
  return (
    <div className={`fv-saved-row${checked ? ' is-checked' : ''}`}>
      <label className="fv-saved-check">
        <input
          type="checkbox"
          checked={checked}
          aria-label={checked ? `Mark ${name} as not done` : `Mark ${name} as done`}
          onChange={(event) => onToggle(event.currentTarget)}
        />
      </label>
      <button type="button" className="fv-saved-open" onClick={onOpen}>
        <SavedThumb image={image} />
        <span className="fv-saved-text">
          <span className="fv-saved-title">{title}</span>
          {subtitle && <span className="fv-saved-subtitle">{subtitle}</span>}
        </span>
      </button>
      {end}
      <span className="fv-saved-handle" aria-hidden="true" onPointerDown={dragHandle.onPointerDown}>
        <InlineIcon icon={reorderTwo} />
      </span>
    </div>
  );
}
