import { EventBusUtil, NetworkStatusEvent } from "./event_bus_util";

/**
 * Calls `onDown` with the debug text each time the request core gives a request up (no
 * connection, transport failure). A screen ends its own loading state there and nothing else:
 * the message that failure shows, on this screen or another, stays.
 */
export function listenNetworkDown(onDown: (message: string) => void): () => void {
  return EventBusUtil.listen(NetworkStatusEvent, (event) => {
    if (event.code < 0) onDown(event.message);
  });
}
