// A brand colour of the template form: a one-line input with a square in front showing the colour
// its text names (neutral grey when it names none), and under it eight preset swatches. A swatch
// puts its hex text into the field; the one the text names is drawn selected.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { touchTargetSx } from '@/core/theme/touchTarget';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { fixedClass } from '@/ui/fixedClass';
import { SWATCH_COLOURS, swatchColor, swatchSelected } from '../model';

/** The drawn size of a swatch; its layer of taps is 48. */
const SWATCH = 44;

const FIELD = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  '& .entry': { display: 'flex', alignItems: 'flex-start', gap: 10 },
  // Centred on the input's 48 high box.
  '& .preview': {
    width: 22,
    height: 22,
    marginTop: 13,
    flexShrink: 0,
    boxSizing: 'border-box',
    borderRadius: 4,
    border: `1px solid ${AppColors.borderStrong}`,
  },
  '& .input': { flex: 1, minWidth: 0 },
  // 4 apart, so the layers of taps of neighbours meet without overlapping.
  '& .swatches': {
    display: 'flex',
    flexWrap: 'wrap',
    gap: 4,
    border: 'none',
    margin: 0,
    padding: 0,
    minWidth: 0,
  },
});

const SWATCH_BUTTON = fixedClass({
  ...touchTargetSx,
  width: SWATCH,
  height: SWATCH,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  borderRadius: 8,
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 0 },
  '& .fill': {
    width: 30,
    height: 30,
    boxSizing: 'border-box',
    borderRadius: 6,
    border: `1px solid ${AppColors.borderStrong}`,
  },
  '&[aria-pressed="true"] .fill': { border: `2.5px solid ${AppColors.textPrimary}` },
});

/** One preset colour, announced as a button named by its hex text, pressed when selected. */
const Swatch = memo(function Swatch({
  hex,
  selected,
  onTap,
}: {
  hex: string;
  selected: boolean;
  onTap: (hex: string) => void;
}) {
  return (
    <button
      type="button"
      className={SWATCH_BUTTON}
      aria-label={hex}
      aria-pressed={selected}
      onClick={() => onTap(hex)}
    >
      <span className="fill" style={{ backgroundColor: swatchColor(hex) ?? undefined }} />
    </button>
  );
});

export const ColourField = memo(function ColourField({
  label,
  value,
  onChange,
  onPicked,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A swatch was tapped: its hex text. */
  onPicked: (hex: string) => void;
  error: string | null;
}) {
  return (
    <div className={FIELD}>
      <div className="entry">
        <span className="preview" style={{ backgroundColor: swatchColor(value) ?? AppColors.border }} />
        <div className="input">
          {/* The address keyboard: no capitals and no corrections of a hex text. */}
          <FloatingLabelInput
            label={label}
            value={value}
            onChange={onChange}
            error={error}
            keyboardType="url"
          />
        </div>
      </div>
      <fieldset className="swatches" aria-label={`${label} colour presets`}>
        {SWATCH_COLOURS.map((hex) => (
          <Swatch key={hex} hex={hex} selected={swatchSelected(value, hex)} onTap={onPicked} />
        ))}
      </fieldset>
    </div>
  );
});
