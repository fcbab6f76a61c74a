import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useState } from 'react';
import { QrCode } from '../../../components/qr-code';
import { sharedWishlistLink } from '../../../services/page-links';
import { useAppAddress, useLinkShare, useSavedItems } from '../../../hooks/use-services';
import { qrMatrixOf, qrSideCssPixels } from '../../../services/qr-layout';
import { encodeSharedWishlist, shareableWishlist, shareSheetNote, sharedCount, sharedWishlistOf } from '../../../services/wishlist-share';
import { IonModal } from '../../../components/ionic/modal';
import { useNotice } from '../../../components/notice';

/** The width the element has and the screen's device pixels per CSS pixel, kept current; measured from when the sheet draws it. */
function useWidthAndPixelRatio(): [(element: HTMLDivElement | null) => void, { width: number; ratio: number } | null] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; ratio: number } | null>(null);
  useLayoutEffect(() => {
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    const measure = () => setSize({ width: element.clientWidth, ratio: view.devicePixelRatio || 1 });
    measure();
    const observer = view.ResizeObserver ? new view.ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [element]);
  return [setElement, size];
}

/** The link of the visitor's wishlist, as a QR code to scan where one fits and a link to send. */
export function ShareWishlistSheet({ isOpen, onDismiss }: { isOpen: boolean; onDismiss: () => void }) {
  const whole = useSavedItems((saved) => sharedWishlistOf((kind) => saved.getFavoriteSlugs(kind)));
  const linkShare = useLinkShare();
  const appAddress = useAppAddress();
  const notice = useNotice();

  const { list, leftOut } = shareableWishlist(whole);
  // Null inside an app build with no public address set: there is nothing others could open.
  const link = appAddress.pageUrl(sharedWishlistLink(encodeSharedWishlist(list)));
  const empty = sharedCount(whole) === 0;
  const matrix = useMemo(() => (link ? qrMatrixOf(link) : null), [link]);
  const [measured, size] = useWidthAndPixelRatio();
  // The code's box has 12 px of padding on each side.
  const side = matrix && size ? qrSideCssPixels(matrix.size, size.width - 24, size.ratio) : null;

  const send = async () => {
    try {
      if (!link) return;
      if (linkShare.canShare()) {
        await linkShare.shareLink({ title: 'My Fairvane wishlist', text: 'Here is my wishlist for the fair:', url: link });
      } else {
        await linkShare.copyText(link);
        notice('Link copied');
      }
    } catch {
      notice('Could not share the link. Press and hold it to copy it.');
    }
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 0.85]}
      initialBreakpoint={0.85}
      handle
      className="fv-share-sheet"
      aria-label="Share your wishlist"
    >
      <IonContent className="ion-padding">
        <h2 className="fv-share-title">Share your wishlist</h2>
        {empty ? (
          <p className="fv-share-note">Nothing saved yet. Use the ❤️ icon to save items, then share them here.</p>
        ) : !link ? (
          <p className="fv-share-note">Sharing needs the app's web address, which this version does not have.</p>
        ) : (
          <>
            <p className="fv-share-note">{shareSheetNote(list, side !== null, leftOut)}</p>
            {/* Measured before the code is drawn: where a code cannot be read at this width, the link alone is offered. */}
            <div className="fv-share-qr-area" ref={measured}>
              {matrix && side !== null && (
                <div className="fv-share-qr">
                  <QrCode matrix={matrix} side={side} label="QR code of the wishlist link" />
                </div>
              )}
            </div>
            <p className="fv-share-link" data-testid="share-link">
              {link}
            </p>
            <IonButton expand="block" className="fv-share-send" onClick={() => void send()}>
              <IonIcon slot="start" icon={linkShare.canShare() ? shareSocialOutline : copyOutline} aria-hidden="true" />
              {linkShare.canShare() ? 'Share link' : 'Copy link'}
            </IonButton>
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
