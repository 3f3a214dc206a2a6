import { BaseController } from '../../lib/core/BaseController';

/** The side menu's controller: the screen base's `logged`, computed when the layout is built. */
export class SideMenuCtrl extends BaseController {
  start(): void {}
}
