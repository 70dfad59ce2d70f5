// Whatever holds state of the signed-in user outside the preferences store (the chat service's
// sign-in, in-memory copies of user data) registers here and drops it when the session ends: at
// a logout, an account deletion on the device, or a 401 from the backend.

type SessionEndListener = () => void;

const listeners = new Set<SessionEndListener>();

export const SessionEnd = {
  /** Runs `listener` at every end of a session; the returned function removes it. */
  listen(listener: SessionEndListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tells every listener that the session has ended; one that throws does not stop the others. */
  notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // A listener's own failure leaves the session ended all the same.
      }
    }
  },
};
