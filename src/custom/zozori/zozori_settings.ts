function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The hosts of the outside photo-search service that its answer-page template names. */
export class ZozoriSettings {
  /** The static-file host of the template's scripts and stylesheets. */
  static readonly staticHost: string = env('VITE_ZOZORI_STATIC_HOST') ?? 'https://static.zozori.example';
  /** The service's page host, read by its scripts from the body. */
  static readonly pageHost: string = env('VITE_ZOZORI_PAGE_HOST') ?? 'https://m.zozori.example';
}
