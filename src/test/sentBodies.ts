// The JSON bodies the client sends to the demo service while a test runs.
import { server } from '../../demo/node';

/** Collects the parsed JSON body of every request whose URL contains `path`, with its method. */
export async function sentBodies(path: string, run: () => Promise<unknown>): Promise<unknown[]> {
  const bodies: Promise<unknown>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes(path))
      bodies.push(
        request
          .clone()
          .text()
          .then((text) => (text === '' ? null : JSON.parse(text))),
      );
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return Promise.all(bodies);
}
