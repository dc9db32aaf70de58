import type { S } from './stringCatalogue';

/** Indonesian texts. */
export class SId implements S {
  readonly about_us: string = 'Tentang Kami';
  readonly abstract: string = 'Sinopsis';
  readonly added_to_my_following: string = 'Ditambahkan ke Mengikuti';
  readonly back: string = 'Kembali';
  readonly cancel: string = 'Batal';
  readonly cannot_open_email_app: string = 'Tidak dapat membuka aplikasi email';
  readonly check_network_try_again: string = 'Silakan periksa koneksi Anda dan coba lagi.';
  readonly clear: string = 'Hapus';
  readonly clear_cache: string = 'Hapus Cache';
  readonly clear_cache_confirmation: string =
    'Apakah Anda yakin ingin menghapus cache Anda?\n(termasuk Video dan gambar)';
  readonly clear_cache_failed: string = 'Gagal menghapus cache';
  readonly cleared: string = 'Dihapus';
  readonly close: string = 'Tutup';
  readonly confirm: string = 'Konfirmasi';
  readonly copy_id: string = 'Salin ID';
  readonly current_region_not_supported: string = 'Pemutaran tidak didukung di wilayah Anda saat ini.';
  readonly dubbed: string = 'Dubbing';
  readonly email: string = 'Email';
  readonly end: string = 'Tamat';
  readonly exciting_dramas_coming_soon: string = 'Drama menarik akan datang!';
  readonly female: string = 'Wanita';
  readonly following: string = 'Mengikuti';
  readonly guest: string = 'Tamu';
  readonly help_and_feedback: string = 'Bantuan & Umpan Balik';
  readonly history: string = 'Riwayat';
  readonly home: string = 'Beranda';
  readonly idCopied: string = 'ID disalin';
  readonly language: string = 'Bahasa';
  readonly loading: string = 'Memuat...';
  readonly loading_error: string = 'Gagal memuat';
  readonly loading_more: string = 'Memuat lebih banyak';
  readonly main_tabs: string = 'Utama';
  readonly male: string = 'Pria';
  readonly more: string = 'Lainnya';
  readonly my_following: string = 'Mengikuti';
  readonly my_list: string = 'Daftar Saya';
  readonly network_error: string = 'Kesalahan jaringan';
  readonly newest: string = 'Terbaru';
  readonly no_more_content: string = 'Tidak ada konten lagi.';
  readonly no_results_found: string = '-Maaf, tidak ada hasil ditemukan-';
  readonly no_watch_history: string = 'Anda belum menonton drama apapun.';
  readonly not_following_any_dramas: string = 'Anda belum mengikuti drama apapun.';
  readonly ongoing: string = 'berlangsung';
  readonly play: string = 'Putar';
  readonly popular: string = 'Populer';
  readonly privacy_policy: string = 'Kebijakan Privasi';
  readonly profile: string = 'Profil';
  readonly provide_user_id_in_email: string = 'Silakan berikan ID pengguna Anda dalam email!';
  readonly ranking: string = 'Peringkat';
  readonly reload: string = 'Muat Ulang';
  readonly retry: string = 'Ketuk untuk coba lagi';
  readonly revenge: string = 'Balas Dendam';
  readonly romance: string = 'Romance';
  readonly search: string = 'Cari';
  readonly series: string = 'Episode';
  readonly sweet: string = 'Manis';
  readonly trending_search: string = 'Pencarian Trending';
  readonly version: string = 'Versi';
  readonly video_loading_failed: string = 'Gagal memuat sumber video. ';
  readonly watch_history: string = 'Riwayat Tonton';
  readonly watch_popular_dramas: string = 'Tonton drama populer';
  readonly watch_short_dramas_for_free: string = 'Tonton Drama Pendek Gratis!';

  all_episodes(count: number): string {
    return `Semua ${count} episode`;
  }

  updated_to_episodes(count: number): string {
    return `diperbarui hingga episode ${count}`;
  }
}
