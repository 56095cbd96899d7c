// An answer of the demo service held back until the test lets it go: the test knows when the
// request has come and decides when it is answered, so an answer arrives late (after a newer
// request, after the user has moved on) however fast or busy the machine is.
import { demoFaults, type Fault } from '../../demo/faults';

export interface HeldAnswer {
  /** Settles once the first matching request has come. */
  arrived: Promise<void>;
  /** Lets the held requests have their answers (the real ones, or the fault's status). */
  release: () => void;
}

/** Holds the answer to the next matching request (`times` of them when given). */
export function holdAnswer(fault: Omit<Fault, 'until' | 'onArrive' | 'delayMs'>): HeldAnswer {
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  demoFaults.set({ times: 1, ...fault, until, onArrive: arrive });
  return { arrived, release };
}
