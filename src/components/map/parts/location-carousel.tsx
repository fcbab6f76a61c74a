/*
 * Draws one card per marker and scrolls the selected card to the middle whenever the controller
 * notifies. The listener waits a frame, measures the card on screen, turns that into a scroll
 * offset and animates the row towards it. The effect keeps the cancel function of the running
 * animation, so a newer scroll replaces it and unmounting stops it. Taps go back to the controller
 * or to the router.
 */
import { useEffect, useRef } from 'react';
import { useHistory } from 'react-router-dom';
import { useGeolocator } from '../../../hooks/use-services';
import { useObservable } from '../../../hooks/use-observable';
import type { LocationMarkerController } from '../controllers/location-marker-controller';
import { LocationCard } from './location-card';

const scrollMillis = 300;
/**
 * Quadratic ease with its halves meeting at 0.5: t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The offset that centres a card on the screen, as far as the row allows. */
export function centredOffset(current: number, cardLeftOnScreen: number, screenWidth: number, cardWidth: number, maxOffset: number): number {
  // With the row scrolled to 100 and a 200 px card at 300 on a 400 px screen, this is 100 + 300 -
  // 200 + 100 = 300; a maxOffset of 250 would then cap it at 250.
  const target = current + cardLeftOnScreen - screenWidth / 2 + cardWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

function animateScroll(row: HTMLElement, to: number, onFrame: (step: () => void) => number): () => void {
  const from = row.scrollLeft;
  let start: number | undefined;
  let stopped = false;
  const step = (now = performance.now()) => {
    // A frame requested before the cancel still fires; the flag makes it return without moving the
    // row or asking for another.
    if (stopped) return;
    // Time counts from the first frame that runs, so a delay before it does not shorten the
    // animation.
    start ??= now;
    const t = Math.min(1, (now - start) / scrollMillis);
    row.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) onFrame(() => step(performance.now()));
  };
  onFrame(() => step(performance.now()));
  return () => {
    stopped = true;
  };
}

/** One card per marker along the bottom; the selected card scrolls to the middle. */
export function LocationCarousel({ controller }: { controller: LocationMarkerController }) {
  useObservable(controller);
  const geolocator = useGeolocator();
  const history = useHistory();
  const rowRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelAnimation = () => {};
    const scrollToSelectedCard = () => {
      const view = rowRef.current?.ownerDocument.defaultView;
      if (!view) return;
      const frame = (f: () => void) => view.requestAnimationFrame(f);
      // After the next frame the row shows the current list.
      frame(() => {
        const row = rowRef.current;
        const card = row?.querySelectorAll<HTMLElement>('[data-testid="map-card"]')[controller.selectedLocationIndex];
        if (!row || !card) return;
        // Stopped before the new one starts, or both would write scrollLeft in turn.
        cancelAnimation();
        const target = centredOffset(row.scrollLeft, card.getBoundingClientRect().left, view.innerWidth, card.offsetWidth, row.scrollWidth - row.clientWidth);
        cancelAnimation = animateScroll(row, target, frame);
      });
    };
    controller.addListener(scrollToSelectedCard);
    return () => {
      cancelAnimation();
      controller.removeListener(scrollToSelectedCard);
    };
  }, [controller]);

  const markers = controller.locationMarkers;
  // Returns only after the hooks above, so their order is the same for an empty and a filled list.
  if (markers.length === 0) return null;
  const position = geolocator.currentLocation({ boundarySafe: true })?.position;
  const open = (page: string | undefined) => (page ? history.push(page) : history.goBack());

  return (
    <div className="map2-carousel" ref={rowRef} data-testid="map-carousel">
      {markers.map((marker, index) => (
        <LocationCard
          key={index}
          marker={marker}
          index={index}
          selected={index === controller.selectedLocationIndex}
          position={position}
          onSelect={(i) => controller.selectLocation(i)}
          onOpen={open}
        />
      ))}
    </div>
  );
}
