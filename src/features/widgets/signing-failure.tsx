import { useEffect, useRef } from 'react';
import { ErrorNotification } from './error-notification';

interface SigningFailureProps {
  message: string;
  onClose?: () => void;
}

/**
 * Why a signing with the key phrase failed, where the signer is looking: the whole message, in the box the page
 * puts beside its key-phrase entry, brought into view whenever it says something new.
 */
export function SigningFailure({ message, onClose }: SigningFailureProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  return (
    <div ref={box} data-testid="signing-failure">
      <ErrorNotification message={message} onClose={onClose} wholeMessage />
    </div>
  );
}
