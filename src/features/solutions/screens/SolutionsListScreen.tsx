// The knowledge base: a search that waits for a pause in typing, the status chips and "Published
// only" above the organization's solutions in one long list that draws only the tiles in view. The
// screen opens showing the filters the list was last read with; a failed load says so with "Retry"
// above the list it leaves, so an old list never poses as the answer for new filters.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useCallback, useState } from 'react';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import type { SolutionFilters } from '../api';
import { SolutionTile, solutionTileHeight } from '../components/SolutionTile';
import { type Solution, SolutionStatus } from '../model';
import { SolutionsNotifier, solutionsProvider, useSolutionsList } from '../state';

/** The pause after the last keystroke before a search runs. */
export const SOLUTIONS_SEARCH_DEBOUNCE_MS = 300;

const NEW_SOLUTION = '/solutions/new';

const STATUS_CHIPS: readonly { label: string; status: SolutionStatus | null }[] = [
  { label: 'All', status: null },
  ...SolutionStatus.values.map((status) => ({ label: status.label, status })),
];

const CHIP_HEIGHT = 40;

/** Loads the list with the kept filters changed by `change`. */
function apply(change: Partial<SolutionFilters>): Promise<void> {
  const filters = { ...solutionsProvider.getState().filters, ...change };
  return SolutionsNotifier.refresh({
    search: filters.search,
    status: filters.status,
    publishedOnly: filters.publishedOnly,
  });
}

/**
 * A pull reads the list again with its filters and lets go at once: the state's loading flag then
 * draws the load (the bar under the filters over a list, the spinner in place of an empty one).
 */
function pull(): Promise<void> {
  void SolutionsNotifier.reload();
  return Promise.resolve();
}

const rowKey = (solution: Solution, index: number) => solution.id || `#${index}`;

export function SolutionsListScreen() {
  const navigation = useAppNavigation();
  const state = useSolutionsList();
  const { filters } = state;
  const showLinked = useModuleOn('tickets');

  // The field opens with the search the list was last read with.
  const [field, setField] = useState(filters.search);
  const { schedule, cancel } = useDebouncedCall(SOLUTIONS_SEARCH_DEBOUNCE_MS);
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => void apply({ search: text.trim() }));
    },
    [schedule],
  );
  const onSearchCleared = useCallback(() => {
    cancel();
    setField('');
    void apply({ search: '' });
  }, [cancel]);

  const open = useCallback(
    (solution: Solution) => navigation.push(AppRoutes.solutionFor(solution.id)),
    [navigation],
  );
  const create = () => navigation.push(NEW_SOLUTION);
  const retry = () => void SolutionsNotifier.reload();
  const renderTile = useCallback(
    (solution: Solution) => <SolutionTile solution={solution} showLinked={showLinked} onOpen={open} />,
    [showLinked, open],
  );

  const empty = state.solutions.length === 0;
  let body: ReactNode;
  if (empty && state.isLoading) body = <LoadingView label="Loading solutions" />;
  else if (empty && state.error !== null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title={state.error}
        actionLabel="Retry"
        actionVariant="text"
        onAction={retry}
      />
    );
  else if (empty)
    body = (
      <EmptyState
        icon={MenuBookOutlined}
        title="No solutions yet"
        message="Reusable answers for common issues live here."
        actionLabel="Create solution"
        onAction={create}
      />
    );
  else
    body = (
      <>
        {state.error !== null && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              flexShrink: 0,
              padding: '4px 8px 4px 16px',
              backgroundColor: AppColors.errorLight,
              borderBottom: `1px solid ${AppColors.border}`,
            }}
          >
            <Box sx={{ ...AppTypography.bodySmall, color: AppColors.errorDark, flex: 1, minWidth: 0 }}>
              {state.error}
            </Box>
            <Button onClick={retry} sx={{ minHeight: 48, flexShrink: 0, width: 'auto' }}>
              Retry
            </Button>
          </Box>
        )}
        <VirtualList
          items={state.solutions}
          itemKey={rowKey}
          renderItem={renderTile}
          rowHeight={solutionTileHeight(showLinked)}
          onRefresh={pull}
          name="solutions"
          aria-label="Solutions"
          footer={<ListEndSpace />}
        />
      </>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Solutions"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <HeaderIconButton label="New solution" onClick={create}>
            <AddOutlined />
          </HeaderIconButton>
        }
      />
      <Box
        sx={{
          backgroundColor: AppColors.surface,
          flexShrink: 0,
          borderBottom: `1px solid ${AppColors.border}`,
          position: 'relative',
        }}
      >
        <ListSearchBar
          value={field}
          onChange={onSearchChanged}
          onClear={onSearchCleared}
          placeholder="Search the knowledge base…"
          label="Search the knowledge base"
        />
        <ChoiceChipRow label="Filters" padding="4px 16px 10px">
          {STATUS_CHIPS.map((chip) => (
            <ChoiceChip
              key={chip.label}
              label={chip.label}
              selected={filters.status === chip.status}
              onClick={() => void apply({ status: chip.status })}
              height={CHIP_HEIGHT}
              filled
            />
          ))}
          <ChoiceChip
            label="Published only"
            selected={filters.publishedOnly}
            onClick={() => void apply({ publishedOnly: !filters.publishedOnly })}
            height={CHIP_HEIGHT}
          />
        </ChoiceChipRow>
        {state.isLoading && !empty && (
          <LinearProgress
            aria-label="Loading solutions"
            sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }}
          />
        )}
      </Box>
      {body}
    </ScreenPage>
  );
}
