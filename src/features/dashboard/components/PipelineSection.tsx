/*
 * Draws one list row per stage: a dot, a label, a bar and a figure, with an optional note
 * underneath. Colours, fractions and figure texts arrive finished in the row models, so nothing is
 * scaled or sorted here and rows appear in the order given.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { PipelineRowModel } from '../model';
import { cardSx } from './SectionHeading';

/** Open deals per stage as bars scaled to the largest stage; nothing when no open stage has deals. */
export function PipelineSection({ rows, note }: { rows: PipelineRowModel[]; note: string | null }) {
  // Drops the note as well, even when it is not null, so a message that must show without rows
  // cannot travel through `note`.
  if (rows.length === 0) return null;
  // A fraction of 0.25 fills a quarter of the grey track; it should lie between 0 and 1, and the
  // track's hidden overflow clips anything beyond. The label has a fixed width so the bars start
  // at the same place, and the figure's minimum width keeps the tracks equally long as long as no
  // figure needs more than 56 pixels.
  return (
    <Box component="section" aria-label="Pipeline Overview" sx={{ ...cardSx, p: 2 }}>
      <Typography component="h2" sx={{ ...AppTypography.h3, mb: 1.5 }}>
        Pipeline Overview
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two stages may share a label; the list is rebuilt whole
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: row.color, flexShrink: 0 }} />
            <Typography noWrap sx={{ ...AppTypography.bodySmall, width: 104, flexShrink: 0 }}>
              {row.label}
            </Typography>
            <Box
              sx={{
                flex: 1,
                height: 8,
                borderRadius: '4px',
                bgcolor: AppColors.surfaceMuted,
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  width: `${row.fraction * 100}%`,
                  height: '100%',
                  borderRadius: '4px',
                  bgcolor: row.color,
                }}
              />
            </Box>
            <Typography
              noWrap
              sx={{ ...AppTypography.labelSmall, fontWeight: 600, minWidth: 56, textAlign: 'right' }}
            >
              {row.figure}
            </Typography>
          </Box>
        ))}
      </Box>
      {note !== null && <Typography sx={{ ...AppTypography.caption, mt: 1.5 }}>{note}</Typography>}
    </Box>
  );
}
