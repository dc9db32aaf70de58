/*
 * Holds the texts of the zh_TW set as overrides on top of the simplified set. Constructing an
 * instance runs the `SZh` field initialisers first and then these, so each key listed here
 * replaces the inherited value on the same object. A key left out raises no error and shows the
 * simplified text, which suits texts such as 返回 or 播放 that are written alike in both. When a text
 * changes in `SZh`, check whether its key now needs an override here too.
 */
import { SZh } from './SZh';

/**
 * Chinese in traditional characters. Only the texts that differ from the simplified set are
 * replaced; everything else, the counted texts included, comes from `SZh`.
 */
export class SZhTw extends SZh {
  override readonly about_us: string = '關於我們';
  override readonly abstract: string = '簡介';
  /**
   * Ends with the wording of `my_following`, so the two should change together.
   */
  override readonly added_to_my_following: string = '已新增到我的追劇';
  override readonly cannot_open_email_app: string = '無法開啟郵件應用程式';
  override readonly check_network_try_again: string = '請檢查網路連接後重試。';
  /**
   * Taiwan's own word for a cache, not 缓存 with its characters converted; 載入, 搜尋 and 訪客 likewise
   * differ from the simplified set in wording.
   */
  override readonly clear_cache: string = '清除快取';
  override readonly clear_cache_confirmation: string = '確定要清除快取嗎？\n（包括影片和圖片）';
  override readonly clear_cache_failed: string = '清除快取失敗';
  override readonly close: string = '關閉';
  override readonly confirm: string = '確認';
  override readonly copy_id: string = '複製ID';
  override readonly current_region_not_supported: string = '您當前地區不支援播放。';
  override readonly email: string = '信箱';
  override readonly end: string = '完結';
  override readonly exciting_dramas_coming_soon: string = '精彩劇集即將上線！';
  /**
   * Like `male`, this names a category of stories by audience, not a person's sex.
   */
  override readonly female: string = '女頻';
  override readonly following: string = '追劇';
  override readonly guest: string = '訪客';
  override readonly help_and_feedback: string = '幫助與反饋';
  override readonly history: string = '歷史';
  override readonly home: string = '首頁';
  override readonly idCopied: string = 'ID已複製';
  override readonly language: string = '語言';
  override readonly loading: string = '載入中...';
  override readonly loading_error: string = '載入失敗';
  override readonly loading_more: string = '正在載入更多';
  override readonly main_tabs: string = '主導覽';
  override readonly male: string = '男頻';
  override readonly my_following: string = '我的追劇';
  override readonly network_error: string = '網路錯誤';
  override readonly no_more_content: string = '沒有更多內容了。';
  /**
   * The hyphens at both ends are part of the displayed text.
   */
  override readonly no_results_found: string = '-抱歉，未找到相關結果-';
  override readonly no_watch_history: string = '您還沒有觀看任何劇集。';
  override readonly not_following_any_dramas: string = '您還沒有追任何劇集。';
  override readonly popular: string = '熱門';
  override readonly privacy_policy: string = '隱私政策';
  override readonly provide_user_id_in_email: string = '請在郵件中提供您的用戶ID！';
  override readonly reload: string = '重新載入';
  override readonly retry: string = '點擊重試';
  override readonly revenge: string = '復仇';
  override readonly search: string = '搜尋';
  override readonly series: string = '集數';
  override readonly sweet: string = '甜寵';
  override readonly trending_search: string = '熱門搜尋';
  override readonly video_loading_failed: string = '視頻資源載入失敗。';
  override readonly watch_history: string = '觀看歷史';
  override readonly watch_popular_dramas: string = '觀看熱門劇集';
  override readonly watch_short_dramas_for_free: string = '免費觀看短劇！';
}
