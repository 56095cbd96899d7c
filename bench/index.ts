// `npm run bench`: prints each benchmark's figures next to its goal.
import { benchFirstPaint } from './fcp';
import { benchReaders } from './readers';

const readers = benchReaders();
console.log(
  `readers: 10,000 records read in ${readers.readMs.toFixed(2)} ms; JSON.parse of the body ${readers.parseMs.toFixed(2)} ms; ` +
    `ratio ${readers.ratio.toFixed(2)} (goal <= 2.00: ${readers.ratio <= 2 ? 'met' : 'NOT met'})`,
);

const paint = await benchFirstPaint();
console.log(
  `first paint (CPU 4x slower, 393x851): dashboard ${paint.dashboardMs.toFixed(0)} ms; bare page ${paint.bareMs.toFixed(0)} ms; ` +
    `ratio ${paint.ratio.toFixed(2)}`,
);
