import type { HttpFailure, Interceptor } from '../lib/shared/http';
import type { EventBus } from '../lib/shared/events';
import type { Navigation } from '../lib/core/context';

/** Sees every failed request before its requester: hides the overlay, then login or the offline alert. */
export function createInterceptor(bus: EventBus, nav: Navigation): Interceptor {
  return {
    responseError(failure: HttpFailure) {
      bus.emit('loading:hide');
      if (failure.status === 403) nav.go('/login');
      else bus.emit('alert:seminternet', failure.status);
    },
  };
}
