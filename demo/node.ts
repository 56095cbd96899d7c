// The demo service for tests in Node.
import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';

export const server = setupServer(...demoHandlers);
