import { SpecialCategoryId } from '../models/ShortPlayCategory';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { apiService } from '../services/backendServices';
import { isMap } from '../util/textMap';
import type { CatalogueReply } from './catalogueReplies';

// Where each category feed's pages come from, chosen by the first category id: the SDK's popular,
// new and ranking (tag 4) lists, the backend's dubbed list, or the SDK's feed of that category.

/** Page `page` of the feed of `categoryIds`; `lang` gives the content language, read for the backend only. */
export function feedPage(
  categoryIds: number[],
  page: number,
  lang: () => Promise<string>,
): Promise<CatalogueReply> {
  switch (categoryIds[0]) {
    case SpecialCategoryId.popular:
      return PSSDKChannel.getPopularDrama(10, page);
    case SpecialCategoryId.newest:
      return PSSDKChannel.getNewDrama(page);
    case SpecialCategoryId.ranking:
      return PSSDKChannel.getMostCollectDrama(page);
    case SpecialCategoryId.dubbed:
      return dubbedPage(page, lang);
    default:
      return PSSDKChannel.getFeedListByCategory(categoryIds, page);
  }
}

/**
 * The dubbed feed: a page of the backend's custom category list, read as a catalogue reply. Its
 * data holds under "list" a map whose "data" is the page and whose "next_page_url" is null on the last.
 */
export async function dubbedPage(page: number, lang: () => Promise<string>): Promise<CatalogueReply> {
  const { data } = await apiService().customCategoriesList({ page, count: 10, lang: await lang() });
  const list = isMap(data) ? data.list : undefined;
  const pageMap = isMap(list) ? list : {};
  const next = pageMap.next_page_url;
  return {
    dataList: Array.isArray(pageMap.data) ? pageMap.data : [],
    hasMore: next !== undefined && next !== null,
  };
}
