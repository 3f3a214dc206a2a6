// The push functions as the login screen uses them, bound to the platform's push service.

import type { AppContext } from '../../../lib/core/context';
import type { LoginPush } from './login-index';
import { installNotificationListeners, registerPUSH } from '../../../lib/shared/push';

export function loginPush(app: AppContext): LoginPush {
  return {
    registerPUSH: () => registerPUSH(app.platform.push, app.platform.toast),
    installNotificationListeners: () => installNotificationListeners(app.platform.push),
  };
}
