import type { S } from './stringCatalogue';

/** English texts. */
export class SEn implements S {
  readonly about_us: string = 'About Us';
  readonly abstract: string = 'Abstract';
  readonly added_to_my_following: string = 'Added to my Following';
  readonly back: string = 'Back';
  readonly cancel: string = 'Cancel';
  readonly cannot_open_email_app: string = 'Cannot open email app';
  readonly check_network_try_again: string = 'Please check your network and try again.';
  readonly clear: string = 'Clear';
  readonly clear_cache: string = 'Clear Cache';
  readonly clear_cache_confirmation: string =
    'Are you sure you want to clear your cache ?\n(including Videos and images)';
  readonly clear_cache_failed: string = 'Failed to clear cache';
  readonly cleared: string = 'Cleared';
  readonly close: string = 'Close';
  readonly confirm: string = 'Confirm';
  readonly copy_id: string = 'Copy ID';
  readonly current_region_not_supported: string = 'Playback is not supported in your current region.';
  readonly dubbed: string = 'Dubbed';
  readonly email: string = 'Email';
  readonly end: string = 'End';
  readonly exciting_dramas_coming_soon: string = 'Exciting dramas are coming soon!';
  readonly female: string = 'Female';
  readonly following: string = 'Following';
  readonly guest: string = 'Guest';
  readonly help_and_feedback: string = 'Help & Feedback';
  readonly history: string = 'History';
  readonly home: string = 'Home';
  readonly idCopied: string = 'ID copied';
  readonly language: string = 'Language';
  readonly loading: string = 'Loading...';
  readonly loading_error: string = 'Loading failed';
  readonly loading_more: string = 'Loading more';
  readonly main_tabs: string = 'Main';
  readonly male: string = 'Male';
  readonly more: string = 'More';
  readonly my_following: string = 'My Following';
  readonly my_list: string = 'My List';
  readonly network_error: string = 'Network error';
  readonly newest: string = 'New';
  readonly no_more_content: string = 'No more content.';
  readonly no_results_found: string = '-Sorry, no results found-';
  readonly no_watch_history: string = "You haven't watched any dramas yet.";
  readonly not_following_any_dramas: string = 'You are not following any dramas yet.';
  readonly ongoing: string = 'Ongoing';
  readonly play: string = 'Play';
  readonly popular: string = 'Popular';
  readonly privacy_policy: string = 'Privacy Policy';
  readonly profile: string = 'Profile';
  readonly provide_user_id_in_email: string = 'Please provide your user lD in the email!';
  readonly ranking: string = 'Ranking';
  readonly reload: string = 'Reload';
  readonly retry: string = 'Tap to retry';
  readonly revenge: string = 'Revenge';
  readonly romance: string = 'Romance';
  readonly search: string = 'Search';
  readonly series: string = 'Episodes';
  readonly sweet: string = 'Sweet';
  readonly trending_search: string = 'Trending Search';
  readonly version: string = 'Version';
  readonly video_loading_failed: string = 'Video resource loading failed. ';
  readonly watch_history: string = 'Watch History';
  readonly watch_popular_dramas: string = 'Watch popular dramas';
  readonly watch_short_dramas_for_free: string = 'Watch Short Dramas for Free!';

  all_episodes(count: number): string {
    return `All ${count} episodes`;
  }

  updated_to_episodes(count: number): string {
    return `Updated to episodes ${count}`;
  }
}
