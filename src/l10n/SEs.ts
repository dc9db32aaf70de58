import type { S } from './stringCatalogue';

/** Spanish texts. */
export class SEs implements S {
  readonly about_us: string = 'Acerca de';
  readonly abstract: string = 'Resumen';
  readonly added_to_my_following: string = 'Agregado a Siguiendo';
  readonly back: string = 'Atrás';
  readonly cancel: string = 'Cancelar';
  readonly cannot_open_email_app: string = 'No se puede abrir la app de email';
  readonly check_network_try_again: string = 'Por favor, verifica tu conexión e intenta de nuevo.';
  readonly clear: string = 'Limpiar';
  readonly clear_cache: string = 'Limpiar Caché';
  readonly clear_cache_confirmation: string =
    '¿Estás seguro de que quieres limpiar tu caché?\n(incluyendo Videos e imágenes)';
  readonly clear_cache_failed: string = 'Error al limpiar caché';
  readonly cleared: string = 'Limpiado';
  readonly close: string = 'Cerrar';
  readonly confirm: string = 'Confirmar';
  readonly copy_id: string = 'Copiar ID';
  readonly current_region_not_supported: string = 'La reproducción no está soportada en tu región actual.';
  readonly dubbed: string = 'Doblado';
  readonly email: string = 'Email';
  readonly end: string = 'Fin';
  readonly exciting_dramas_coming_soon: string = '¡Dramas emocionantes próximamente!';
  readonly female: string = 'Femenino';
  readonly following: string = 'Siguiendo';
  readonly guest: string = 'Invitado';
  readonly help_and_feedback: string = 'Ayuda y Comentarios';
  readonly history: string = 'Historial';
  readonly home: string = 'Inicio';
  readonly idCopied: string = 'ID copiado';
  readonly language: string = 'Idioma';
  readonly loading: string = 'Cargando...';
  readonly loading_error: string = 'Error de carga';
  readonly loading_more: string = 'Cargando más';
  readonly main_tabs: string = 'Principal';
  readonly male: string = 'Masculino';
  readonly more: string = 'Más';
  readonly my_following: string = 'Siguiendo';
  readonly my_list: string = 'Mi Lista';
  readonly network_error: string = 'Error de red';
  readonly newest: string = 'Nuevo';
  readonly no_more_content: string = 'No hay más contenido.';
  readonly no_results_found: string = '-Lo siento, no se encontraron resultados-';
  readonly no_watch_history: string = 'Aún no has visto ningún drama.';
  readonly not_following_any_dramas: string = 'Aún no sigues ningún drama.';
  readonly ongoing: string = 'en curso';
  readonly play: string = 'Reproducir';
  readonly popular: string = 'Popular';
  readonly privacy_policy: string = 'Política de Privacidad';
  readonly profile: string = 'Perfil';
  readonly provide_user_id_in_email: string = '¡Por favor proporciona tu ID de usuario en el email!';
  readonly ranking: string = 'Clasificación';
  readonly reload: string = 'Recargar';
  readonly retry: string = 'Toca para reintentar';
  readonly revenge: string = 'Venganza';
  readonly romance: string = 'Romance';
  readonly search: string = 'Buscar';
  readonly series: string = 'Episodios';
  readonly sweet: string = 'Dulce';
  readonly trending_search: string = 'Búsquedas Populares';
  readonly version: string = 'Versión';
  readonly video_loading_failed: string = 'Error al cargar el recurso de video. ';
  readonly watch_history: string = 'Historial';
  readonly watch_popular_dramas: string = 'Ver dramas populares';
  readonly watch_short_dramas_for_free: string = '¡Mira Dramas Cortos Gratis!';

  all_episodes(count: number): string {
    return `Todos los ${count} episodios`;
  }

  updated_to_episodes(count: number): string {
    return `actualizado al episodio ${count}`;
  }
}
