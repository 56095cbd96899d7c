// Pages of switchable modules: when the organization has switched the page's module off, the
// page shows the switched-off view instead.
import { lazy, type ReactNode, Suspense } from 'react';
import { needFor, refusedModule, useShownModules } from '@/core/modules/orgModules';

const ModuleOffView = lazy(async () => ({ default: (await import('./ModuleOffView')).ModuleOffView }));

export function ModuleGate({ location, children }: { location: string; children: ReactNode }) {
  const need = needFor(location);
  if (need === null) return <>{children}</>;
  return <GatedPage need={need}>{children}</GatedPage>;
}

function GatedPage({
  need,
  children,
}: {
  need: NonNullable<ReturnType<typeof needFor>>;
  children: ReactNode;
}) {
  const answer = useShownModules();
  const refused = refusedModule(need, answer);
  if (refused !== null && answer !== null) {
    return (
      <Suspense fallback={null}>
        <ModuleOffView label={answer.labelOf(refused)} />
      </Suspense>
    );
  }
  return <>{children}</>;
}
