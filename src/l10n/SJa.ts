import type { S } from './stringCatalogue';

/** Japanese texts. */
export class SJa implements S {
  readonly about_us: string = '私たちについて';
  readonly abstract: string = 'あらすじ';
  readonly added_to_my_following: string = 'フォロー中に追加されました';
  readonly back: string = '戻る';
  readonly cancel: string = 'キャンセル';
  readonly cannot_open_email_app: string = 'メールアプリを開けません';
  readonly check_network_try_again: string = 'ネットワーク接続を確認して再試行してください。';
  readonly clear: string = 'クリア';
  readonly clear_cache: string = 'キャッシュをクリア';
  readonly clear_cache_confirmation: string =
    'キャッシュをクリアしてもよろしいですか？\n（動画と画像を含む）';
  readonly clear_cache_failed: string = 'キャッシュのクリアに失敗しました';
  readonly cleared: string = 'クリアしました';
  readonly close: string = '閉じる';
  readonly confirm: string = '確認';
  readonly copy_id: string = 'IDをコピー';
  readonly current_region_not_supported: string = '現在の地域では再生がサポートされていません。';
  readonly dubbed: string = '吹き替え';
  readonly email: string = 'メール';
  readonly end: string = '完結';
  readonly exciting_dramas_coming_soon: string = 'エキサイティングなドラマが間もなく登場！';
  readonly female: string = '女性向け';
  readonly following: string = 'フォロー中';
  readonly guest: string = 'ゲスト';
  readonly help_and_feedback: string = 'ヘルプとフィードバック';
  readonly history: string = '履歴';
  readonly home: string = 'ホーム';
  readonly idCopied: string = 'IDをコピーしました';
  readonly language: string = '言語';
  readonly loading: string = '読み込み中...';
  readonly loading_error: string = '読み込みに失敗しました';
  readonly loading_more: string = 'さらに読み込み中';
  readonly main_tabs: string = 'メイン';
  readonly male: string = '男性向け';
  readonly more: string = 'その他';
  readonly my_following: string = 'フォロー中';
  readonly my_list: string = 'マイリスト';
  readonly network_error: string = 'ネットワークエラー';
  readonly newest: string = '新着';
  readonly no_more_content: string = 'これ以上のコンテンツはありません。';
  readonly no_results_found: string = '-申し訳ございません、結果が見つかりません-';
  readonly no_watch_history: string = 'まだドラマを視聴していません。';
  readonly not_following_any_dramas: string = 'まだドラマをフォローしていません。';
  readonly ongoing: string = '継続中';
  readonly play: string = '再生';
  readonly popular: string = '人気';
  readonly privacy_policy: string = 'プライバシーポリシー';
  readonly profile: string = 'プロフィール';
  readonly provide_user_id_in_email: string = 'メールにユーザーIDを記載してください！';
  readonly ranking: string = 'ランキング';
  readonly reload: string = '再読み込み';
  readonly retry: string = 'タップして再試行';
  readonly revenge: string = '復讐';
  readonly romance: string = 'ロマンス';
  readonly search: string = '検索';
  readonly series: string = 'エピソード';
  readonly sweet: string = 'スイート';
  readonly trending_search: string = 'トレンド検索';
  readonly version: string = 'バージョン';
  readonly video_loading_failed: string = 'ビデオリソースの読み込みに失敗しました。';
  readonly watch_history: string = '視聴履歴';
  readonly watch_popular_dramas: string = '人気ドラマを見る';
  readonly watch_short_dramas_for_free: string = 'ショートドラマを無料で視聴！';

  all_episodes(count: number): string {
    return `全${count}話`;
  }

  updated_to_episodes(count: number): string {
    return `第${count}話まで更新`;
  }
}
