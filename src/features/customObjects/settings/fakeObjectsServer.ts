// TEMPORARY: the stand-in objects endpoints in the tests' server.
import { faultHandler } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { fakeObjectsHandlers } from './fakeObjectsHandlers';

export function fakeObjectsServer(): void {
  server.use(faultHandler, ...fakeObjectsHandlers());
}
