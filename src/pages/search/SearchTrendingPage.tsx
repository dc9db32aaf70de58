import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppSettings } from '../../config/EnvConfig';
import { SearchTrendingController } from '../../controllers/SearchTrendingController';
import { useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { type DramaItem, textOf } from '../../util/dramaItem';
import { TrendingSearchCell } from './TrendingSearchCell';
import './SearchBody.css';

/** A picture of the rank from the placeholder service, for a drama that has no cover. */
export function placeholderCover(rank: number): string {
  return `${AppSettings.placeholderBase}/60x80?text=${rank}`;
}

function coverOf(item: DramaItem, rank: number): string {
  const cover = item.cover_image;
  return cover === undefined || cover === null ? placeholderCover(rank) : textOf(cover);
}

function TrendingHeader() {
  const s = useS();
  return (
    <div className="qv-trending-header" data-testid="trending-header">
      <img src={asset('assets/icons/qv_saerch_trend.png')} alt="" width={16} />
      <span>{s?.trending_search ?? ''}</span>
    </div>
  );
}

/** The ranked popular dramas shown while the search text is blank. */
export const SearchTrendingPage = observer(function SearchTrendingPage() {
  // Registered once per view; a controller of this visit is reused, so coming back from the results
  // shows the same list without a new request.
  const controller = useController(SearchTrendingController, () => new SearchTrendingController());
  const s = useS();

  if (controller.isLoading) {
    return (
      <div className="qv-search-center">
        <IonSpinner name="circular" className="qv-search-spinner" aria-label={s?.loading ?? 'Loading'} />
      </div>
    );
  }
  return (
    <IonContent className="qv-search-content" data-testid="trending-list">
      <TrendingHeader />
      {controller.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is identified by its rank
        <div key={i} className="qv-trending-row">
          <TrendingSearchCell
            rank={i + 1}
            coverImage={coverOf(item, i + 1)}
            title={textOf(item.title)}
            desc={textOf(item.desc)}
            drama={item}
          />
        </div>
      ))}
    </IonContent>
  );
});
