// The place of the custom object records that link to a record, on that record's page. The card's
// code comes in a part of its own, so the pages that place it carry only this wrapper; it shows
// nothing until it knows there is something to show.
import { Suspense } from 'react';
import { lazyPart, lazyView } from '@/ui/lazyPart';
import type { RelatedObjectsCardProps } from './RelatedObjectsCard';

const relatedCard = lazyPart(() => import('./RelatedObjectsCard').then((m) => m.RelatedObjectsCard));
const RelatedObjectsCard = lazyView(relatedCard);

/** `kind`: "contact", "account", "lead", "deal", "ticket", "task", or "obj:" and an object key. */
export function RelatedObjectsSection({ kind, id }: RelatedObjectsCardProps) {
  return (
    <Suspense fallback={null}>
      <RelatedObjectsCard kind={kind} id={id} />
    </Suspense>
  );
}
