// Where the end-to-end run finds the stand-in and the served app. E2E_HOST moves the whole run to
// another loopback address (and E2E_OSS_PORT the object store, which is always reached as
// "<bucket>.localhost"), so that two checkouts can run their suites side by side.
export const e2eHost = process.env.E2E_HOST || '127.0.0.1';
export const httpBase = `http://${e2eHost}:${process.env.HTTP_PORT ?? 9900}`;
export const socketUrl = `ws://${e2eHost}:${process.env.SOCKET_PORT ?? 3000}/socket.io/?EIO=3&transport=websocket`;
export const controlBase = `http://${e2eHost}:${process.env.CONTROL_PORT ?? 9901}`;
export const ossPort = Number(process.env.E2E_OSS_PORT ?? 9443);
