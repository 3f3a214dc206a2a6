// Build-time settings. Every value can be set through a VITE_* environment
// variable when the app is built; the README lists them with their defaults.
// Plain functions of the environment, so the build configuration can read them too.

export interface Settings {
  /** Environment name handed to getURLAPI ("producao" in the shipped app). */
  environment: string;
  /** Production root of the game server, ending in "/"; team pictures live under it too. */
  productionRoot: string;
  /** Host name of the mobile web site; served from there the app is always "producao". */
  mobileWebHost: string;
  /** Development machine's address, used by the packaged app outside "producao". */
  devMachine: string;
  /** Port of the development game server. */
  devPort: number;
  /** The game's blog, linked from the account screen. */
  blogUrl: string;
  /** The game's mobile web site, sent as the link of shared texts. */
  shareSite: string;
  /** Address of the product logo sent as the image of shared texts. */
  shareLogo: string;
  /** Sender identifier of the Android push account. */
  pushSenderId: string;
  /** Site of the Chamber of Deputies, for bill pages. */
  camaraSite: string;
  /** Site of the Federal Senate, for bill pages. */
  senadoSite: string;
  /** The Federal Senate's legislative records site, for its journal search. */
  senadoLegisSite: string;
}

export type Env = Partial<Record<keyof ImportMetaEnv, string>>;

export function readSettings(env: Env): Settings {
  const pick = (value: string | undefined, fallback: string) =>
    value && value.trim() ? value.trim() : fallback;
  const shareSite = withSlash(pick(env.VITE_SHARE_SITE, 'https://m.sufragia.example/'));
  return {
    environment: pick(env.VITE_ENVIRONMENT, 'producao'),
    productionRoot: withSlash(pick(env.VITE_PRODUCTION_ROOT, 'https://api.sufragia.example/')),
    mobileWebHost: pick(env.VITE_MOBILE_WEB_HOST, 'm.sufragia.example'),
    devMachine: pick(env.VITE_DEV_MACHINE, '127.0.0.1'),
    devPort: Number(pick(env.VITE_DEV_PORT, '8298')),
    blogUrl: pick(env.VITE_BLOG_URL, 'https://blog.sufragia.example/'),
    shareSite,
    shareLogo: pick(env.VITE_SHARE_LOGO, new URL('img/logo_sg.png', shareSite).href),
    pushSenderId: pick(env.VITE_PUSH_SENDER_ID, '000000000000'),
    camaraSite: withSlash(pick(env.VITE_CAMARA_SITE, 'https://www.camara.leg.br/')),
    senadoSite: withSlash(pick(env.VITE_SENADO_SITE, 'https://www25.senado.leg.br/')),
    senadoLegisSite: withSlash(pick(env.VITE_SENADO_LEGIS_SITE, 'https://legis.senado.leg.br/')),
  };
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

/**
 * The host page's Content Security Policy: scripts only from the app itself, pictures and
 * connections only to the app and the game server. A development build may talk to a game server
 * on the development port of any host (the page's own, or the development machine).
 */
export function contentSecurityPolicy(settings: Settings): string {
  const root = new URL(settings.productionRoot).origin;
  const servers = ["'self'", root];
  if (settings.environment !== 'producao') {
    servers.push(`http://*:${settings.devPort}`, `https://*:${settings.devPort}`);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components set their own inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${servers.join(' ')} data: blob:`,
    `connect-src ${servers.join(' ')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
