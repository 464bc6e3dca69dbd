import { MySocket } from '@shared/util/my_socket';

/** The one door to the socket for the senders of the api modules. */
export function emit(event: string, payload: object): void {
  MySocket.send(event, payload);
}

/** Replaces the connection; the caller announces the user with `appLogin` right after. */
export function openConnection(): Promise<void> {
  return MySocket.initSocket();
}
