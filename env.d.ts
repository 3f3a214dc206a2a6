/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_PRODUCTION_ROOT?: string;
  readonly VITE_MOBILE_WEB_HOST?: string;
  readonly VITE_DEV_MACHINE?: string;
  readonly VITE_DEV_PORT?: string;
  readonly VITE_BLOG_URL?: string;
  readonly VITE_SHARE_SITE?: string;
  readonly VITE_SHARE_LOGO?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_CAMARA_SITE?: string;
  readonly VITE_SENADO_SITE?: string;
  readonly VITE_SENADO_LEGIS_SITE?: string;
  readonly VITE_SIMULATED_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'pouchdb-adapter-memory' {
  const plugin: PouchDB.Plugin;
  export default plugin;
}
