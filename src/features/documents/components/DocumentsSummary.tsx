// The counts above the documents list: active, archived (only while archived documents are
// loaded) and shared with nobody.
import { styled } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { DocumentTotals } from '../model';

const Block = styled('div')({ padding: '16px 16px 12px', borderBottom: `1px solid ${AppColors.border}` });
const Counts = styled('div')({ display: 'flex', flexWrap: 'wrap', columnGap: 24, rowGap: 8 });
const Figure = styled('span')({ ...AppTypography.h2, display: 'block' });
const Label = styled('span')({ ...AppTypography.caption, display: 'block' });
const Hint = styled('p')({ ...AppTypography.caption, margin: '8px 0 0' });

/**
 * The number is drawn directly before its label, and the screen tests find it as the label's
 * previous sibling, so nothing should come between them.
 */
function Stat({ count, label }: { count: number; label: string }) {
  return (
    <div>
      <Figure>{count}</Figure>
      <Label>{label}</Label>
    </div>
  );
}

export function DocumentsSummary({
  totals,
  showArchived,
}: {
  /**
   * Counted over the loaded documents. `notShared` takes in archived ones too once they are
   * loaded, so it overlaps the other two figures and can rise when the eye is used.
   */
  totals: DocumentTotals;
  showArchived: boolean;
}) {
  // Either the archived figure or the hint is drawn, never both: a 0 there would read as "none
  // exist".
  return (
    <Block>
      <Counts>
        <Stat count={totals.active} label="active" />
        {showArchived && <Stat count={totals.archived} label="archived" />}
        <Stat count={totals.notShared} label="shared with nobody" />
      </Counts>
      {!showArchived && (
        <Hint>Archived documents are not shown or counted. Use the eye in the header to include them.</Hint>
      )}
    </Block>
  );
}
