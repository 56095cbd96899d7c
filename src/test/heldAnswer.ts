// An answer of the demo service held back until the test lets it go: the test knows when the
// request has come and decides when it is answered, so an answer arrives late (after a newer
// request, after the user has moved on) however fast or busy the machine is.
import { demoFaults, type Fault } from '../../demo/faults';
import { server } from '../../demo/node';

export interface HeldAnswer {
  /** Settles once the first matching request has come. */
  arrived: Promise<void>;
  /**
   * Lets the held requests have their answers (the real ones, or the fault's status); settles once
   * those that came have been answered and the client has had its turn to read them.
   */
  release: () => Promise<void>;
}

/** Holds the answer to the next matching request (`times` of them when given). */
export function holdAnswer(fault: Omit<Fault, 'until' | 'onArrive' | 'delayMs'>): HeldAnswer {
  let open!: () => void;
  const until = new Promise<void>((resolve) => {
    open = resolve;
  });
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const held = new Set<string>();
  const onArrive = (requestId: string) => {
    held.add(requestId);
    arrive();
  };
  demoFaults.set({ times: 1, ...fault, until, onArrive });
  return {
    arrived,
    release: async () => {
      const answered = new Promise<void>((resolve) => {
        const ended = ({ requestId }: { requestId: string }) => {
          held.delete(requestId);
          if (held.size > 0) return;
          server.events.removeListener('request:end', ended);
          resolve();
        };
        if (held.size === 0) resolve();
        else server.events.on('request:end', ended);
      });
      open();
      await answered;
      // The client reads the answer in promise steps of its own: a turn later they have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
