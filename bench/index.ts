// `npm run bench`: prints each benchmark's figures next to its goal.
import { benchContactsList } from './contactsList';
import { benchDealsList } from './dealsList';
import { benchFirstScreens } from './firstScreen';
import { benchGoalsList } from './goalsList';
import { benchLeadsList } from './leadsList';
import { listLine } from './listBench';
import { benchProjectsList } from './projectsList';
import { benchReaders } from './readers';
import { benchTasksList } from './tasksList';
import { benchTicketDetail, ticketDetailLine } from './ticketDetail';
import { benchTicketsList } from './ticketsList';

const verdict = (value: number, goal: number) =>
  `goal <= ${goal.toFixed(2)}: ${value <= goal ? 'met' : 'NOT met'}`;

const readers = benchReaders();
console.log(
  `readers: 10,000 records read in ${readers.readMs.toFixed(2)} ms; JSON.parse of the body ${readers.parseMs.toFixed(2)} ms; ` +
    `ratio ${readers.ratio.toFixed(2)} (${verdict(readers.ratio, 2)})`,
);

const screens = await benchFirstScreens();
const signIn = screens.signInMs / screens.bareMs;
const dashboard = screens.dashboardMs / screens.bareMs;
console.log(
  `first screen shown (CPU 4x slower, 393x851, median of ${screens.runs}): bare React + MUI + router screen ${screens.bareMs.toFixed(0)} ms; ` +
    `sign-in of a configured build ${screens.signInMs.toFixed(0)} ms, ratio ${signIn.toFixed(2)} (${verdict(signIn, 1.3)}); ` +
    `demo dashboard of a returning user ${screens.dashboardMs.toFixed(0)} ms, ratio ${dashboard.toFixed(2)} (${verdict(dashboard, 2)})`,
);

console.log(listLine('contacts list', await benchContactsList()));
console.log(listLine('leads list', await benchLeadsList()));
console.log(listLine('deals list', await benchDealsList()));
console.log(listLine('goals list', await benchGoalsList()));
console.log(listLine('tickets list', await benchTicketsList()));
console.log(listLine('tasks list', await benchTasksList()));
console.log(listLine('projects list', await benchProjectsList()));
console.log(ticketDetailLine(await benchTicketDetail()));
