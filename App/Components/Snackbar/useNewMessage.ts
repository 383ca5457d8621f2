/**
 * Shows a screen's message only when it changes: the message already stored
 * when the screen opens (messages outlive a restart) is old news, and a draw
 * that leaves it as it was shows nothing again. Used by the profile and
 * edit-profile screens for the profile reads' messages.
 */
import { useEffect, useRef } from 'react';

export function useNewMessage(message: unknown, show: (text: string) => void) {
  const last = useRef(message);
  useEffect(() => {
    if (message === last.current) return;
    last.current = message;
    if (typeof message === 'string' && message !== '') show(message);
  }, [message, show]);
}
