// The frame of the rule editor's page: its bar, whose Back goes to the rules when nothing lies
// beneath, over the page's body.
import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';

const RULES_PAGE = '/more/settings/automation';

export function EditorShell({
  title,
  children,
  backDisabled = false,
}: {
  title: string;
  children: ReactNode;
  backDisabled?: boolean;
}) {
  return (
    <ScreenPage background={AppColors.background}>
      <PageHeader title={title} backDisabled={backDisabled} />
      {children}
    </ScreenPage>
  );
}

/** The bar, drawn again only when its title or Back changes. */
const PageHeader = memo(function PageHeader({
  title,
  backDisabled,
}: {
  title: string;
  backDisabled: boolean;
}) {
  return (
    <ScreenHeader title={title} look="bordered" back={{ fallback: RULES_PAGE, disabled: backDisabled }} />
  );
});
