/*
 * Shows the wishlist carried in the link's fragment and lets the visitor merge it into their own.
 * The fragment is decoded into either a list or an error text, and an error replaces the whole
 * page with a message. Otherwise the shared slugs are looked up in the fair data, and those
 * lookups decide which rows appear, what can still be added and how many entries match nothing.
 * Pressing the button hands the additions to the saved-items store, raises a notice and leaves for
 * the visitor's own wishlist.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle, heart } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { CachedPlaceholderNetworkImage } from '../../components/cached-image';
import { SubPageHeader } from '../../components/sub-page-header';
import { useOpenPage } from '../../hooks/use-open-page';
import { useFairData, useLeaderboardCounter, useSavedItems, useSavedItemsStore } from '../../hooks/use-services';
import type { FairDataSource } from '../../services/fair-data-source';
import { savedLink } from '../../services/page-links';
import type { SavedListKind } from '../../services/saved-list';
import { toTitleCase } from '../../services/utils';
import {
  addSharedEntries,
  allSharedKinds,
  decodeSharedWishlist,
  sharedCount,
  sharedKinds,
  sharedPageTexts,
  sharedWishlistOf,
  SharedWishlistError,
  wishlistAdditions,
  type SharedKind,
  type SharedWishlist,
} from '../../services/wishlist-share';
import { vendorSlugOf } from '../../services/wishlist-actions';
import { useNotice } from '../../components/notice';
import '../home/saved/saved.css';

/**
 * Only kinds with a section of their own have a title. Dishes ('foodItem') have none, because they
 * are listed under their vendor's row in the food section.
 */
const sectionTitles: Readonly<Record<SavedListKind, string>> = { food: 'Eats', event: 'Events', poi: 'Places', shop: 'Shops' };

type Found = { name: string; image?: string } | undefined;

/**
 * Picks the data source's getter by kind. An undefined result means the fair data has no record
 * for the slug, and the page uses exactly that as its test for existence.
 */
function lookup(dataSource: FairDataSource, kind: SharedKind, slug: string): Found {
  switch (kind) {
    // A dish takes two steps: its hashed slug gives an id, and the id gives the record. A slug
    // without an id has to stop here, since there is nothing to ask getFoodItemByID for.
    case 'foodItem': {
      const id = dataSource.model.resolveFoodItemIdByHashedSlug(slug);
      return id === undefined ? undefined : dataSource.getFoodItemByID(id);
    }
    case 'food':
      return dataSource.getFoodVendorBySlug(slug);
    case 'event':
      return dataSource.getEventBySlug(slug);
    case 'poi':
      return dataSource.getPOIBySlug(slug);
    case 'shop':
      return dataSource.getShopVendorBySlug(slug);
  }
}

/**
 * Turns a decoding failure into a value, so that rendering can branch on it instead of throwing. A
 * SharedWishlistError brings its own text for the visitor; anything else thrown gets the general
 * sentence.
 */
function readLink(hash: string): { list: SharedWishlist } | { error: string } {
  try {
    return { list: decodeSharedWishlist(hash) };
  } catch (error) {
    return { error: error instanceof SharedWishlistError ? error.message : 'This shared wishlist link is damaged.' };
  }
}

/** A wishlist someone shared: what it holds, and adding it to the visitor's own. */
export function SharedWishlistPage() {
  const location = useLocation();
  // Read once: the fragment is the page's content, and later navigation must not change it.
  const [link] = useState(() => readLink(location.hash));
  const { source: dataSource, hasData } = useFairData();
  // The visitor's list in the same shape as the shared one, so both can be compared kind by kind.
  const own = useSavedItems((saved) => sharedWishlistOf((kind) => saved.getFavoriteSlugs(kind)));
  const saved = useSavedItemsStore();
  const openPage = useOpenPage();
  const notice = useNotice();
  const sendLeaderboardCount = useLeaderboardCounter();

  // This return must stay below the hooks above: React needs the same hooks to run in the same
  // order on each render.
  if ('error' in link) {
    return (
      <IonPage>
        <SubPageHeader title="Shared wishlist" defaultHref={savedLink()} />
        <IonContent>
          <div className="fv-saved-empty">
            <IonIcon icon={alertCircleOutline} className="fv-shared-error-icon" aria-hidden="true" />
            <p className="fv-saved-empty-title" role="alert">
              {link.error}
            </p>
            <p>Nothing was added to your wishlist.</p>
            <IonButton onClick={() => openPage(savedLink())}>Go to my wishlist</IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const exists = (kind: SharedKind, slug: string) => lookup(dataSource, kind, slug) !== undefined;
  const additions = wishlistAdditions(own, link.list, exists);
  const toAdd = sharedCount(additions);
  // Counted only once the data is in, because before that a failed lookup proves nothing about a
  // slug. If the link holds 5 entries and 2 match no record, unknown is 2 and the texts are told
  // that 3 are shown.
  const unknown = hasData ? allSharedKinds.reduce((sum, kind) => sum + link.list[kind].filter((slug) => !exists(kind, slug)).length, 0) : 0;
  const texts = sharedPageTexts({ shown: sharedCount(link.list) - unknown, unknown, toAdd });
  // Finds a vendor's dishes by the vendor slug derived from each dish slug. The empty array makes
  // flatMap drop dishes without a record, so the result holds records only, in the order of the
  // link.
  const itemsOf = (vendorSlug: string) =>
    link.list.foodItem.filter((slug) => vendorSlugOf(slug) === vendorSlug).flatMap((slug) => lookup(dataSource, 'foodItem', slug) ?? []);

  // Uses the additions and the count of the render that drew the button. The notice therefore
  // still names the number added, even if saving makes the page render again with nothing left to
  // add.
  const add = () => {
    addSharedEntries({ saved, itemIdOf: (slug) => dataSource.model.resolveFoodItemIdByHashedSlug(slug), sendCounter: sendLeaderboardCount }, additions);
    // Shown over the Wishlist tab it opens.
    notice(`Added ${toAdd} to your wishlist`, { aboveTabBar: true });
    openPage(savedLink());
  };

  return (
    <IonPage>
      <SubPageHeader title="Shared wishlist" defaultHref={savedLink()} />
      <IonContent>
        <div className="fv-shared-intro">
          <IonIcon icon={heart} className="fv-shared-heart" aria-hidden="true" />
          <p>Someone shared their fair wishlist with you. Add it to yours: what you have saved stays as it is, and the new ones go at the end.</p>
        </div>
        {sharedKinds
          .filter((kind) => link.list[kind].some((slug) => exists(kind, slug)))
          .map((kind) => (
            <section key={kind} className="fv-shared-section" aria-label={sectionTitles[kind]}>
              <h2>{sectionTitles[kind]}</h2>
              {link.list[kind].map((slug) => {
                const record = lookup(dataSource, kind, slug);
                // A section is drawn as soon as one of its slugs is known, so the unknown ones
                // beside it must be skipped here. They are still part of the unknown count.
                if (!record) return null;
                // Looks only for this row's own slug under its kind; dishes listed below a vendor
                // have no influence on the mark.
                const have = own[kind].includes(slug);
                return (
                  <div key={slug} className="fv-shared-row">
                    <CachedPlaceholderNetworkImage image={record.image} width={44} height={44} className="fv-saved-image" />
                    <span className="fv-shared-name">
                      {record.name}
                      {kind === 'food' && itemsOf(slug).length > 0 && (
                        <ol className="fv-shared-items">
                          {itemsOf(slug).map((item, i) => (
                            <li key={i}>{toTitleCase(item.name)}</li>
                          ))}
                        </ol>
                      )}
                    </span>
                    {have && (
                      <span className="fv-shared-have">
                        <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Saved
                      </span>
                    )}
                  </div>
                );
              })}
            </section>
          ))}
        {hasData && texts.note && <p className="fv-shared-note">{texts.note}</p>}
        <div className="fv-shared-actions">
          <IonButton expand="block" disabled={toAdd === 0 || !hasData} onClick={add}>
            {!hasData ? 'Loading the fair guide…' : texts.button}
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={() => openPage(savedLink())}>
            Not now
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
