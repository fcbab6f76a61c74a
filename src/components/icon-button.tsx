import type { MouseEvent } from 'react';
import { InlineIcon } from './inline-icon';
import './icon-button.css';

export interface IconButtonProps {
  icon: string;
  /** The button's spoken name. */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
}

/**
 * A round icon-only button in the secondary text colour, as Ionic's clear button with a
 * 48 px target, but a plain button: rows of long lists carry these and mount as they scroll in.
 */
export function IconButton({ icon, label, onClick, disabled }: IconButtonProps) {
  return (
    <button type="button" className="fv-plain-icon-button" aria-label={label} disabled={disabled} onClick={onClick}>
      <InlineIcon icon={icon} />
    </button>
  );
}
