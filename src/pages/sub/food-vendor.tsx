import { IonContent, IonItem, IonLabel, IonList, IonPage, IonSpinner } from '@ionic/react';
import { SubPageHeader } from '../../components/sub-page-header';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { FavoriteIconButton, FavoriteNotificationBadgeFood } from '../../components/favorite-controls';
import { NotFoundPage } from '../../components/not-found';
import { useFairDataSource, useUserAnalytics } from '../../hooks/use-services';
import { foodItemHash, toTitleCase } from '../../services/utils';
import type { FoodItem, FoodVendor } from '../../types/fair-data';
import './food-vendor.css';

function MenuList({ vendor, items }: { vendor: FoodVendor; items: readonly FoodItem[] }) {
  if (items.length === 0) return <p className="fv-vendor-empty">Nothing to see here 🌵</p>;
  return (
    <IonList lines="none" className="fv-vendor-menu">
      {items.map((item, index) => (
        <IonItem key={item.id}>
          <IonLabel className="ion-text-wrap">
            <h3>{`${index + 1}. ${toTitleCase(item.name)}`}</h3>
            {item.details.length > 0 && <p>{toTitleCase(item.details.join('; '))}</p>}
          </IonLabel>
          <FavoriteIconButton name={item.name} slug={foodItemHash(vendor, item)} kind="foodItem" itemId={item.id} />
        </IonItem>
      ))}
    </IonList>
  );
}

/** One food vendor with its menu, each item with its heart. */
export function FoodVendorPage() {
  const { id } = useParams<{ id: string }>();
  const source = useFairDataSource();
  const analytics = useUserAnalytics();
  const vendor = source.getFoodVendorByID(id);
  const hasData = source.version > 0;

  useEffect(() => {
    void analytics.trackFoodVendorPageView(source, id);
    // Once per opening: later data sets redraw the page but are not new views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Before the first data set there is nothing to look up yet: not a missing vendor.
  if (!vendor && hasData) return <NotFoundPage />;

  const food = vendor?.items.filter((i) => i.catagory === 'food_drink') ?? [];
  const drinks = vendor?.items.filter((i) => i.catagory === 'alchoholic_beverage') ?? [];

  return (
    <IonPage>
      <SubPageHeader title="Food Vendor" />
      <IonContent>
        {!vendor ? (
          <div className="fv-centered-message">
            <IonSpinner />
          </div>
        ) : (
          <>
            <div className="fv-vendor-hero">
              {vendor.image && <img src={vendor.image} alt="" onError={(e) => void (e.currentTarget.style.visibility = 'hidden')} />}
              <div className="fv-vendor-hero-badges">
                <FavoriteNotificationBadgeFood name={vendor.name} slug={vendor.slug} />
              </div>
            </div>
            <div className="fv-vendor-body">
              <h1 className="fv-vendor-name">{vendor.name}</h1>
              <h2 className="fv-vendor-heading">🍕 Food &amp; Drink</h2>
              <MenuList vendor={vendor} items={food} />
              <h2 className="fv-vendor-heading">🍺 Alcoholic Beverages</h2>
              <MenuList vendor={vendor} items={drinks} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
