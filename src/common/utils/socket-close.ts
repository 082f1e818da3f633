/**
 * The chat socket's closer, set as the socket's module loads: sign-out closes an open socket
 * without bringing that module into the first screen's script.
 */
let closer: (() => void) | null = null;

export function setSocketCloser(fn: () => void): void {
  closer = fn;
}

/** Closes the chat socket, if its module has ever been loaded (else none was opened). */
export function closeOpenSocket(): void {
  closer?.();
}
