// The paths the app's own origin hands on to the stand-in shop server: the
// dev server, the preview and the browser tests' app servers all proxy these,
// so the app needs no cross-origin set-up anywhere.
export const PROXIED_PATHS = ['/api', '/pictures', '/uploads', '/static', '/downloads', '/media', '/__test', '/__desk'] as const;
