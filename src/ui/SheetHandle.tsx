import { AppColors } from '@/core/theme/appColors';
import { fixedClass } from './fixedClass';

const HANDLE = fixedClass({
  width: 40,
  height: 4,
  borderRadius: '2px',
  backgroundColor: AppColors.borderStrong,
  flexShrink: 0,
});

/** The small grey grab handle centred at the top of a bottom sheet; `margin` places it. */
export function SheetHandle({ margin = '0 auto' }: { margin?: string }) {
  return <div className={HANDLE} style={{ margin }} />;
}
