import { useEffect, useState } from 'react';
import { CardList } from '../../components/card-list';
import { useFairData, useUserAnalytics } from '../../hooks/use-services';
import { grandstandCards } from '../../services/grandstand-cards';
import type { ImageCardData } from '../../types/card-list';

/** The grandstand's lineup as picture cards. */
export function GrandStandPage() {
  const { source, hasData } = useFairData();
  const analytics = useUserAnalytics();
  const [kept, setKept] = useState<readonly ImageCardData[]>([]);
  // Made once there are any, then kept while the page is open, whatever later data sets hold.
  const cards = kept.length > 0 ? kept : grandstandCards(source);

  useEffect(() => {
    void analytics.trackScreenView('GrandstandList', 'list/grandstand');
  }, [analytics]);

  useEffect(() => {
    if (kept.length === 0 && cards.length > 0) setKept(cards);
  }, [kept, cards]);

  return <CardList title="Grandstand" cards={cards} loading={!hasData} />;
}
