// Text areas measured by their lines of text: jsdom lays nothing out, so a self-sizing field would
// read no height at all. Here each line of a text area's text is `LINE_PX` high, as a browser
// would measure it; a field then shows how many lines high it has made itself.
import { vi } from 'vitest';

export const LINE_PX = 20;

/** Until the mocks are restored, a text area's scroll height is `LINE_PX` a line of its text. */
export function measureTextareaLines(): void {
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    if (!(this instanceof HTMLTextAreaElement)) return 0;
    return LINE_PX * Math.max(1, this.value.split('\n').length);
  });
}

/** How many lines high the field has made itself; as it sized itself. */
export const linesHigh = (field: HTMLElement): number => Number.parseFloat(field.style.height) / LINE_PX;

/** `count` lines of text, to type or fill. */
export const textOfLines = (count: number): string =>
  Array.from({ length: count }, (_, index) => `Line ${index + 1}`).join('\n');
