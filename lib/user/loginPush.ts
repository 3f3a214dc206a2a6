// The push functions as the login screen uses them, bound to the platform's push service.

import type { AppContext } from '../app/context';
import type { LoginPush } from './LoginIndexCtrl';
import { installNotificationListeners, registerPUSH } from '../shared/push';

export function loginPush(app: AppContext): LoginPush {
  return {
    registerPUSH: () => registerPUSH(app.platform.push, app.platform.toast),
    installNotificationListeners: () => installNotificationListeners(app.platform.push),
  };
}
