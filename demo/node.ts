// The demo service for tests in Node.
import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';
import { quickMatching } from './quickMatching';

export const server = setupServer(...quickMatching(demoHandlers));
