import { appLogin } from '@shared/api/account';
import { SocketDispatcher } from '@shared/api/socket_events';
import { browserFrameScheduler, type FrameScheduler } from '@shared/platform/frame_scheduler';
import { EventBusUtil, pageEventLoggedInAgain } from '@shared/util/event_bus_util';
import { JPushUtil } from '@shared/util/jpush_util';
import { MySocket } from '@shared/util/my_socket';
import type { MainService } from './main_service';

/**
 * Joins the app-wide services once at start-up, so none of them imports the others: the socket
 * learns the login state and hands its frames to the decode table, the global state's session
 * end closes the socket and its status drives push, and the counts follow the bus. Returns the
 * disposer of the counts' subscription.
 */
export function linkServices(
  service: MainService,
  bus: EventBusUtil = EventBusUtil.getInstance(),
  frames: FrameScheduler = browserFrameScheduler,
): () => void {
  const dispatcher = new SocketDispatcher(frames, () => bus);
  MySocket.setSession({
    loggedIn: () => service.login,
    announce: () => appLogin(service.userInfo.mine),
    onEvent: dispatcher.dispatch,
    // Messages still waiting for their frame came before the new login: they go out first.
    loggedInAgain: () => {
      dispatcher.flush();
      bus.post({ type: pageEventLoggedInAgain });
    },
  });
  service.setSessionHooks({
    sessionEnded: () => MySocket.dispose(),
    statusChanged: (status) => JPushUtil.onUserStatusChanged(status),
  });
  return service.counts.listen(bus);
}
