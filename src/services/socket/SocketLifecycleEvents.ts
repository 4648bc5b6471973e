/**
 * The events the Socket.IO client raises itself on every connection: an opened
 * connection (again after each reconnection), a lost or closed one with
 * Socket.IO's reason ("io client disconnect", "io server disconnect",
 * "transport close", ...), and a failed attempt.
 */
export type SocketLifecycleEvents = {
  connect: undefined;
  disconnect: string;
  connect_error: Error;
};
