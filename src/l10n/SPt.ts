import type { S } from './stringCatalogue';

/** Portuguese texts. */
export class SPt implements S {
  readonly about_us: string = 'Sobre Nós';
  readonly abstract: string = 'Resumo';
  readonly added_to_my_following: string = 'Adicionado ao Seguindo';
  readonly back: string = 'Voltar';
  readonly cancel: string = 'Cancelar';
  readonly cannot_open_email_app: string = 'Não é possível abrir o app de email';
  readonly check_network_try_again: string = 'Por favor, verifique sua conexão e tente novamente.';
  readonly clear: string = 'Limpar';
  readonly clear_cache: string = 'Limpar Cache';
  readonly clear_cache_confirmation: string =
    'Tem certeza de que deseja limpar seu cache?\n(incluindo Vídeos e imagens)';
  readonly clear_cache_failed: string = 'Falha ao limpar cache';
  readonly cleared: string = 'Limpo';
  readonly close: string = 'Fechar';
  readonly confirm: string = 'Confirmar';
  readonly copy_id: string = 'Copiar ID';
  readonly current_region_not_supported: string = 'A reprodução não é suportada em sua região atual.';
  readonly dubbed: string = 'Dublado';
  readonly email: string = 'Email';
  readonly end: string = 'Fim';
  readonly exciting_dramas_coming_soon: string = 'Dramas emocionantes chegando em breve!';
  readonly female: string = 'Feminino';
  readonly following: string = 'Seguindo';
  readonly guest: string = 'Convidado';
  readonly help_and_feedback: string = 'Ajuda e Feedback';
  readonly history: string = 'Histórico';
  readonly home: string = 'Início';
  readonly idCopied: string = 'ID copiado';
  readonly language: string = 'Idioma';
  readonly loading: string = 'Carregando...';
  readonly loading_error: string = 'Falha no carregamento';
  readonly loading_more: string = 'Carregando mais';
  readonly main_tabs: string = 'Principal';
  readonly male: string = 'Masculino';
  readonly more: string = 'Mais';
  readonly my_following: string = 'Seguindo';
  readonly my_list: string = 'Minha Lista';
  readonly network_error: string = 'Erro de rede';
  readonly newest: string = 'Novo';
  readonly no_more_content: string = 'Não há mais conteúdo.';
  readonly no_results_found: string = '-Desculpe, nenhum resultado encontrado-';
  readonly no_watch_history: string = 'Você ainda não assistiu nenhum drama.';
  readonly not_following_any_dramas: string = 'Você ainda não está seguindo nenhum drama.';
  readonly ongoing: string = 'Em andamento';
  readonly play: string = 'Reproduzir';
  readonly popular: string = 'Popular';
  readonly privacy_policy: string = 'Política de Privacidade';
  readonly profile: string = 'Perfil';
  readonly provide_user_id_in_email: string = 'Por favor forneça seu ID de usuário no email!';
  readonly ranking: string = 'Ranking';
  readonly reload: string = 'Recarregar';
  readonly retry: string = 'Toque para tentar novamente';
  readonly revenge: string = 'Vingança';
  readonly romance: string = 'Romance';
  readonly search: string = 'Buscar';
  readonly series: string = 'Episódios';
  readonly sweet: string = 'Doce';
  readonly trending_search: string = 'Buscas em Alta';
  readonly version: string = 'Versão';
  readonly video_loading_failed: string = 'Falha ao carregar recurso de vídeo. ';
  readonly watch_history: string = 'Histórico';
  readonly watch_popular_dramas: string = 'Assistir dramas populares';
  readonly watch_short_dramas_for_free: string = 'Assista Dramas Curtos Grátis!';

  all_episodes(count: number): string {
    return `Todos os ${count} episódios`;
  }

  updated_to_episodes(count: number): string {
    return `Atualizado até o episódio ${count}`;
  }
}
