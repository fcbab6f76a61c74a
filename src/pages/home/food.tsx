/*
 * Composes the food page from fixed banners and cards, then a picture badge and carousels of
 * vendors that appear step by step. The data hook's result is deferred first, and one memo turns
 * it into plain carousel items and links. These become an array of elements, the coupon book first
 * and the featured lists after it. A single reveal count covers the badge and that array together,
 * so the two must be counted and sliced with the same offset.
 */
import { fastFood, leaf, restaurant, flower } from 'ionicons/icons';
import { useDeferredValue, useMemo } from 'react';
import { CardCarousel } from '../../components/carousel';
import { HeaderCard } from '../../components/header-card';
import { ImageBadge } from '../../components/image-badge';
import { QuickCards } from '../../components/quick-card';
import { TrendingCard } from '../../components/trending-card';
import { useRevealedCount } from '../../hooks/use-revealed-count';
import { useFairData } from '../../hooks/use-services';
import { couponBookCarousel, featuredFoodCarousels } from '../../services/home-carousels';
import { FoodFilters } from '../../services/list-filters';
import { foodVendorPageLink, foodVendorsLink, newThisYearLink, specialtySipsLink } from '../../services/page-links';
import type { CarouselItemData, QuickCardData } from '../../types/card-list';
import type { FoodVendor } from '../../types/fair-data';
import { HomeTab } from './home-tab';
import { quickCardColors } from './quick-card-colors';

/**
 * Used both as the carousel's heading and as the title of the page its link opens, so the two read
 * the same.
 */
const couponBookTitle = 'Coupon Book 📘';

/**
 * The first card opens the vendor list unfiltered; the others open the same list with one diet
 * filter set.
 */
const foodQuickCards: QuickCardData[] = [
  { title: 'All Food Vendors', color: quickCardColors.green, icon: fastFood, page: foodVendorsLink() },
  { title: 'Gluten Free', color: quickCardColors.blue, icon: restaurant, page: foodVendorsLink({ filters: [FoodFilters.glutenFreeOptions] }) },
  { title: 'Vegan', color: quickCardColors.slate, icon: leaf, page: foodVendorsLink({ filters: [FoodFilters.veganOptions] }) },
  { title: 'Vegetarian', color: quickCardColors.violet, icon: flower, page: foodVendorsLink({ filters: [FoodFilters.vegetarianOptions] }) },
];

/**
 * Links to a vendor by id, whereas the "see all" lists below name their vendors by slug.
 */
const vendorItem = (vendor: FoodVendor): CarouselItemData => ({ image: vendor.image, title: vendor.name, page: foodVendorPageLink(vendor.id) });

/** The Food tab. Its first build creates the data source, which starts loading; each new data set draws new orders. */
export function FoodShowcasePage() {
  // A new data set redraws some fifty cards: as a deferred render React does that in short
  // slices, so a tap or a frame is never held up for long on a slow phone.
  const { model, source } = useDeferredValue(useFairData());
  // Until there is a model, empty arrays stand in for its lists, so the page can render before the
  // data is loaded. The source is a dependency because the featured lists find their vendors
  // through it by slug. For each list, `shown` fills the carousel, while `all` goes into the link
  // as slugs, so the page it opens can hold vendors the carousel leaves out.
  const carousels = useMemo(
    () => ({
      couponBook: couponBookCarousel(model?.foodVendors ?? []).map(vendorItem),
      featured: featuredFoodCarousels(model?.featuredLists ?? [], (slug) => source.getFoodVendorBySlug(slug)).map(({ list, shown, all }) => ({
        title: list.name,
        items: shown.map(vendorItem),
        seeAll: foodVendorsLink({ title: list.name, featured: list.name, vendors: all.map((vendor) => vendor.slug) }),
      })),
    }),
    [model, source],
  );

  // Below the first screen, one part per task: the picture badge, then each carousel with its cards.
  const carouselParts = [
    <CardCarousel
      key="coupon-book"
      title={couponBookTitle}
      items={carousels.couponBook}
      seeAllPage={foodVendorsLink({ title: couponBookTitle, couponBook: true })}
    />,
    ...carousels.featured.map((carousel, index) => (
      <CardCarousel key={`${index}-${carousel.title}`} title={carousel.title} items={carousel.items} seeAllPage={carousel.seeAll} />
    )),
  ];
  // The extra 1 is the badge. With three featured lists there are four carousels and the total is
  // 5; a count of 3 shows the badge and slice(0, 2), which is the coupon book and the first
  // featured list. Changing what is revealed before the carousels means changing both this sum and
  // the `revealed - 1` below.
  const revealed = useRevealedCount(1 + carouselParts.length);

  // The badge needs a count of at least 1 and the carousel wrapper at least 2, so the wrapper is
  // never drawn empty.
  return (
    <HomeTab>
      <div className="fv-home-block">
        <HeaderCard image="assets/images/new_this_year.jpg" avif title="New This Year" actionText="View Items" page={newThisYearLink()} />
      </div>
      <div className="fv-home-block">
        <TrendingCard />
      </div>
      <h2 className="fv-home-heading">Browse</h2>
      <QuickCards cards={foodQuickCards} />
      {revealed > 0 && (
        <div className="fv-home-block">
          <ImageBadge image="assets/images/sips.png" avif title="Specialty Sips" fontSize={40} page={specialtySipsLink()} />
        </div>
      )}
      {revealed > 1 && <div className="fv-home-carousels">{carouselParts.slice(0, revealed - 1)}</div>}
    </HomeTab>
  );
}
