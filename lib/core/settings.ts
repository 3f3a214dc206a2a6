// The settings this build was made with.

import { readSettings, type Env, type Settings } from './config';

export * from './config';

export const settings: Settings = readSettings(import.meta.env as Env);
