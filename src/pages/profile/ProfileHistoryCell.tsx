/*
 * Draws the profile's history entry from the same HistoryController that the History tab uses. The
 * header asks MainController, if one is registered, to open that tab, and a tap on a strip item
 * starts the player. The strip takes the first rows of the shared list and disappears when the
 * list is empty. This component requests no reload itself; it renders again when the observed list
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { HistoryController } from '../../controllers/HistoryController';
import { MainController } from '../../controllers/MainController';
import { startPlayer } from '../../controllers/playerLaunch';
import { findController, useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { type DramaItem, dramaIdText, textOf } from '../../util/dramaItem';
import { px } from '../../util/ScreenHelper';
import { CoverPicture } from '../../views/CoverPicture';
import { LaunchBusy } from '../../views/LaunchBusy';
import { useScreenRatio } from '../../views/ScreenScale';
import './ProfileHistoryCell.css';

/** How many of the watched dramas the strip shows. */
export const STRIP_LENGTH = 7;

/**
 * Only undefined and null give 'Unknown'; an empty title stays empty and leaves the button's label
 * empty too.
 */
function titleOf(item: DramaItem): string {
  return item.title === undefined || item.title === null ? 'Unknown' : textOf(item.title);
}

function StripItem({ item }: { item: DramaItem }) {
  useScreenRatio();
  // Used for the button, the cover and the title alike, so the title's box is as wide as the
  // picture.
  const width = px(80);
  // The strip's own height is built from the same px(124) plus an unscaled 20, so change the two
  // together.
  const height = px(124);
  const title = titleOf(item);
  return (
    <button
      type="button"
      className="qv-strip-item"
      style={{ width }}
      aria-label={title}
      data-testid="profile-history-item"
      onClick={() => startPlayer(item)}
    >
      <span className="qv-strip-cover-box" style={{ width, height }}>
        <CoverPicture
          className="qv-strip-cover"
          cover={textOf(item.cover_image)}
          imageKey={`drama_image_${dramaIdText(item)}`}
          networkFit="cover"
        />
        <LaunchBusy item={item} className="qv-strip-busy" />
      </span>
      <span className="qv-strip-title" style={{ width }}>
        {title}
      </span>
    </button>
  );
}

/** Keys by drama id, so a drama moving along the strip keeps its view; a repeated id gets a suffix. */
function stripKeys(items: DramaItem[]): string[] {
  // Counts how often an id has appeared so far, because React needs keys that are unique among
  // siblings. Ids 9, 4, 9 give the keys 9, 4 and 9#1. Suffixes go by position: if the first 9
  // leaves the list, the second one takes the plain key 9.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = dramaIdText(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/**
 * The watch-history entry of the profile menu: a header that opens the history tab and, once
 * something was watched, a strip of the latest dramas. It follows the history list on its own.
 */
export const ProfileHistoryCell = observer(function ProfileHistoryCell() {
  const s = useS();
  useScreenRatio();
  // Reuses the registered controller or registers a new one, which begins loading as it is made,
  // so the strip can fill before the History tab was ever opened.
  const history = useController(HistoryController, () => new HistoryController());
  // Reading items during this observer's render is what makes the strip follow the list. slice
  // copies, so the controller's list is untouched, and a list shorter than STRIP_LENGTH is shown
  // whole.
  const items = history.items.slice(0, STRIP_LENGTH);
  return (
    <div className="qv-profile-history" data-testid="profile-history">
      <button
        type="button"
        className="qv-profile-row qv-profile-history-header qv-ripple"
        onClick={() => findController(MainController)?.navigateToHistory()}
      >
        <img src={asset('assets/icons/qv_profile_ic_history.png')} alt="" width={24} height={24} />
        <span className="qv-profile-row-title">{s?.watch_history ?? ''}</span>
        <img src={asset('assets/icons/qv_profile_ic_arrow.png')} alt="" width={18} height={18} />
      </button>
      {items.length > 0 && (
        <div className="qv-strip" style={{ height: px(124) + 20 }} data-testid="profile-history-strip">
          {stripKeys(items).map((key, index) => (
            <StripItem key={key} item={items[index]} />
          ))}
        </div>
      )}
    </div>
  );
});
