export { showLineItemSheet } from './LineItemSheet';
export { LineItemsSection, type LineItemsSectionProps } from './LineItemsSection';
