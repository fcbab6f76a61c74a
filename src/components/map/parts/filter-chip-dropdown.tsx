import { IonIcon } from '@ionic/react';
import { caretDown, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../../hooks/use-observable';
import type { FilterChipDropdownController, FilterChipItem } from '../controllers/filter-chip-dropdown-controller';
import { useMapScreenContext } from '../use-map-screen-context';

export interface FilterChipDropdownProps {
  items: readonly FilterChipItem[];
  icon: string;
  label: string;
  accentColor: string;
  selectedColor: string;
  controller: FilterChipDropdownController;
  horizontalInset?: number;
}

/** The menu's item width: the widest label plus both insets, or the chip's width when that is wider. */
export function menuItemWidth(labelWidths: readonly number[], chipWidth: number, horizontalInset = 16): number {
  return Math.max(Math.max(0, ...labelWidths) + 2 * horizontalInset, chipWidth);
}

/** The panel spans at least the items and at most 90% of the screen. */
export function menuPanelWidth(maxItemWidth: number, screenWidth: number): number {
  return Math.min(maxItemWidth, screenWidth * 0.9);
}

export function FilterChipDropdown({ items, icon, label, accentColor, selectedColor, controller, horizontalInset = 16 }: FilterChipDropdownProps) {
  useObservable(controller);
  const context = useMapScreenContext();
  const [isOpen, setIsOpen] = useState(false);
  const [maxItemWidth, setMaxItemWidth] = useState(0);
  const chipRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);

  // The chip's icons and the web font arrive after the first layout and widen the chip and the
  // labels, so the widths are taken again whenever either box changes size and once fonts are in.
  // The observer reports the first sizes after the browser's own layout, so mounting the chips
  // forces no layout and no second render inside the commit; the menu opens only after that frame.
  useEffect(() => {
    const chip = chipRef.current;
    const measure = measureRef.current;
    const view = chip?.ownerDocument.defaultView;
    if (!chip || !measure) return;
    const update = () => {
      const widths = [...measure.children].map((child) => (child as HTMLElement).getBoundingClientRect().width);
      setMaxItemWidth(menuItemWidth(widths, chip.getBoundingClientRect().width, horizontalInset));
    };
    const observer = view?.ResizeObserver ? new view.ResizeObserver(update) : undefined;
    if (!observer) update();
    observer?.observe(chip);
    observer?.observe(measure);
    let live = true;
    chip.ownerDocument.fonts?.ready.then(() => live && update()).catch(() => undefined);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [items, horizontalInset]);

  const selected = items.find((item) => item.value === controller.selectedValue);
  const choose = (value: string | null) => {
    setIsOpen(false);
    controller.selectItem(context, value);
  };

  const chip = chipRef.current;
  const rect = isOpen ? chip?.getBoundingClientRect() : undefined;
  const view = chip?.ownerDocument.defaultView;
  const screenWidth = view?.innerWidth ?? 360;
  const panelWidth = Math.max(menuPanelWidth(maxItemWidth, screenWidth), 0);
  const panelLeft = rect ? Math.max(8, Math.min(rect.left, screenWidth - panelWidth - 8)) : 0;

  return (
    <>
      {/* Two buttons side by side, not one inside the other: each is reachable and named on its own. */}
      <div
        ref={chipRef}
        className={`map2-chip${selected ? ' map2-chip-selected' : ''}`}
        style={selected ? { background: selectedColor } : undefined}
        data-testid={`chip-${label}`}
      >
        <button type="button" className="map2-chip-main" aria-haspopup="menu" aria-expanded={isOpen} onClick={() => setIsOpen(!isOpen)}>
          <IonIcon icon={icon} style={{ color: selected ? '#fff' : accentColor }} aria-hidden="true" />
          <span className="map2-chip-label">{selected ? selected.label : label}</span>
          {/* While nothing is chosen the end mark is part of the chip's own tap. */}
          {!selected && (
            <span className="map2-chip-end">
              <IonIcon icon={caretDown} aria-hidden="true" />
            </span>
          )}
        </button>
        {selected && (
          <button type="button" className="map2-chip-end" aria-label={`Clear ${label}`} onClick={() => choose(null)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <span ref={measureRef} className="map2-chip-measure" aria-hidden="true">
        {items.map((item) => (
          <span key={item.value}>{item.label}</span>
        ))}
      </span>
      {isOpen &&
        rect &&
        chip &&
        createPortal(
          <div className="map2-menu-backdrop" onClick={() => setIsOpen(false)}>
            <div
              className="map2-menu"
              role="menu"
              style={{ top: rect.bottom + 4, left: panelLeft, minWidth: Math.min(maxItemWidth, screenWidth * 0.9), maxWidth: screenWidth * 0.9 }}
              onClick={(event) => event.stopPropagation()}
            >
              {items.map((item) => (
                <button
                  key={item.value}
                  type="button"
                  role="menuitem"
                  className="map2-menu-item"
                  style={{ width: maxItemWidth, maxWidth: '100%', paddingLeft: horizontalInset, paddingRight: horizontalInset }}
                  onClick={() => choose(item.value)}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </div>,
          chip.ownerDocument.body,
        )}
    </>
  );
}
