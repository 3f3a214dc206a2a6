// The settings this build was made with.

import { readSettings, type Env, type Settings } from '../app/config';

export * from '../app/config';

export const settings: Settings = readSettings(import.meta.env as Env);
