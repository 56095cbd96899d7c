// Stand-in until the board is built, with the props the deals list screen gives it.
import { Box } from '@mui/material';
import type { DealSort } from '../../listRules';
import type { Deal } from '../../model';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';

export interface DealBoardViewProps {
  /** The active pipeline; null while the pipelines load or after they failed. */
  pipeline: DealPipeline | null;
  /** The board's columns: the pipeline's stages without the lost ones, in order. */
  stages: readonly DealPipelineStage[];
  colorOf: (stage: DealPipelineStage) => string;
  /** The order of the cards inside each column. */
  sort: DealSort;
  selectedIds: ReadonlySet<string>;
  /** The page dots under the board show (outside selection mode). */
  showPager: boolean;
  /** A tapped card: the screen opens the deal, or toggles it in selection mode. */
  onTapDeal: (deal: Deal) => void;
  /** A card lifted while not selected: the screen selects it. */
  onLiftDeal: (deal: Deal) => void;
  /** A drop moved a deal: the screen clears the selection. */
  onMoved: () => void;
  /** The screen's refresh of pipelines and deals (the board reloads with them). */
  onRefreshAll: () => Promise<void>;
}

export function DealBoardView(_props: DealBoardViewProps) {
  return <Box sx={{ flex: 1 }} />;
}
