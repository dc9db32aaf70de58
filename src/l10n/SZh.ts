import type { S } from './stringCatalogue';

/** Chinese in simplified characters texts. */
export class SZh implements S {
  readonly about_us: string = '关于我们';
  readonly abstract: string = '简介';
  readonly added_to_my_following: string = '已添加到我的追剧';
  readonly back: string = '返回';
  readonly cancel: string = '取消';
  readonly cannot_open_email_app: string = '无法打开邮件应用';
  readonly check_network_try_again: string = '请检查网络连接后重试。';
  readonly clear: string = '清除';
  readonly clear_cache: string = '清除缓存';
  readonly clear_cache_confirmation: string = '确定要清除缓存吗？\n（包括视频和图片）';
  readonly clear_cache_failed: string = '清除缓存失败';
  readonly cleared: string = '已清除';
  readonly close: string = '关闭';
  readonly confirm: string = '确认';
  readonly copy_id: string = '复制ID';
  readonly current_region_not_supported: string = '您当前地区不支持播放。';
  readonly dubbed: string = '配音';
  readonly email: string = '邮箱';
  readonly end: string = '完结';
  readonly exciting_dramas_coming_soon: string = '精彩剧集即将上线！';
  readonly female: string = '女频';
  readonly following: string = '追剧';
  readonly guest: string = '游客';
  readonly help_and_feedback: string = '帮助与反馈';
  readonly history: string = '历史';
  readonly home: string = '首页';
  readonly idCopied: string = 'ID已复制';
  readonly language: string = '语言';
  readonly loading: string = '加载中...';
  readonly loading_error: string = '加载失败';
  readonly loading_more: string = '正在加载更多';
  readonly main_tabs: string = '主导航';
  readonly male: string = '男频';
  readonly more: string = '更多';
  readonly my_following: string = '我的追剧';
  readonly my_list: string = '我的列表';
  readonly network_error: string = '网络错误';
  readonly newest: string = '最新';
  readonly no_more_content: string = '没有更多内容了。';
  readonly no_results_found: string = '-抱歉，未找到相关结果-';
  readonly no_watch_history: string = '您还没有观看任何剧集。';
  readonly not_following_any_dramas: string = '您还没有追任何剧集。';
  readonly ongoing: string = '更新中';
  readonly play: string = '播放';
  readonly popular: string = '热门';
  readonly privacy_policy: string = '隐私政策';
  readonly profile: string = '我的';
  readonly provide_user_id_in_email: string = '请在邮件中提供您的用户ID！';
  readonly ranking: string = '排行榜';
  readonly reload: string = '重新加载';
  readonly retry: string = '点击重试';
  readonly revenge: string = '复仇';
  readonly romance: string = '言情';
  readonly search: string = '搜索';
  readonly series: string = '集数';
  readonly sweet: string = '甜宠';
  readonly trending_search: string = '热门搜索';
  readonly version: string = '版本';
  readonly video_loading_failed: string = '视频资源加载失败。';
  readonly watch_history: string = '观看历史';
  readonly watch_popular_dramas: string = '观看热门剧集';
  readonly watch_short_dramas_for_free: string = '免费观看短剧！';

  all_episodes(count: number): string {
    return `全${count}集`;
  }

  updated_to_episodes(count: number): string {
    return `更新至第${count}集`;
  }
}
