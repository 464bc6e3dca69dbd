/**
 * The wallet paths (balance, red packets, transfers), mirroring the stand-in's wallet routes.
 * The screens that use them add their functions here, each with a body test beside it.
 */
export {};
