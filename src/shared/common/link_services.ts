import { appLogin, updateStatus } from '@shared/api/account';
import { setApiSession } from '@shared/api/session';
import { SocketDispatcher } from '@shared/api/socket_events';
import { browserFrameScheduler, type FrameScheduler } from '@shared/platform/frame_scheduler';
import { EventBusUtil, pageEventLoggedInAgain } from '@shared/util/event_bus_util';
import { JPushUtil } from '@shared/util/jpush_util';
import { MySocket } from '@shared/util/my_socket';
import type { MainService } from './main_service';

/**
 * Joins the app-wide services once at start-up, so none of them imports the others: the wire
 * reads the held account through its session accessor, the socket learns the login state and
 * hands its frames to the decode table, the global state's session end closes the socket, its
 * status goes to the server and drives push, and the counts follow the bus. Returns the disposer
 * of the counts' subscription.
 */
export function linkServices(
  service: MainService,
  bus: EventBusUtil = EventBusUtil.getInstance(),
  frames: FrameScheduler = browserFrameScheduler,
): () => void {
  setApiSession(() => service.userInfo.mine);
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
    reportStatus: (userName, status, showErr) => updateStatus(userName, status, showErr),
  });
  return service.counts.listen(bus);
}
