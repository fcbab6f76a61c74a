import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { QrCode } from '../../../components/qr-code';
import { useAppAddress, useLinkShare, useSavedItems } from '../../../hooks/use-services';
import { encodeSharedWishlist, sharedCount, sharedSummary, sharedWishlistOf, sharedWishlistPath } from '../../../services/wishlist-share';
import { IonModal } from '../../../components/ionic/modal';
import { useNotice } from '../../../components/notice';

/** The link of the visitor's wishlist, as a QR code to scan and a link to send. */
export function ShareWishlistSheet({ isOpen, onDismiss }: { isOpen: boolean; onDismiss: () => void }) {
  const list = useSavedItems((saved) => sharedWishlistOf((kind) => saved.getFavoriteSlugs(kind)));
  const linkShare = useLinkShare();
  const appAddress = useAppAddress();
  const notice = useNotice();

  // Null inside an app build with no public address set: there is nothing others could open.
  const link = appAddress.pageUrl(`${sharedWishlistPath}#${encodeSharedWishlist(list)}`);
  const empty = sharedCount(list) === 0;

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
            <p className="fv-share-note">{sharedSummary(list)}. A friend can scan this code or open the link to add them to their own wishlist.</p>
            <div className="fv-share-qr">
              <QrCode text={link} label="QR code of the wishlist link" />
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
