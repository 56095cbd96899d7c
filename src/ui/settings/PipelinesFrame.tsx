// A settings list of pipelines, whatever records they sort: one card each, which opens its stages,
// and where the list may be changed "New pipeline" in the top bar and "Rename" and "Delete" on the
// cards. A refused or unanswered save opens the sheet again as typed; each write says how it went
// in a plain snack bar. The frame around (spinner, failed read, empty list) is the settings one.
import AddOutlined from '@mui/icons-material/AddOutlined';
import type { ReadState } from '@/core/auth/orgQuery';
import { useAppNavigation } from '@/core/navigation/navigation';
import { PipelineRow } from './PipelineRow';
import type { RecordWrites } from './recordWrites';
import { SettingsFootnote } from './SettingsFootnote';
import { type SettingsEmpty, SettingsRows, SettingsScreenFrame } from './SettingsScreenFrame';
import { settingsWords, useSettingsActions } from './useSettingsActions';

/** How one pipeline reads in its card, and what may be done with it. */
export interface PipelineView {
  id: string;
  name: string;
  description?: string;
  /** The line under the name: "6 stages". */
  countText: string;
  isDefault: boolean;
  /** The location of its stages; none for a pipeline that cannot be opened. */
  route: string | null;
  canRename: boolean;
  canDelete: boolean;
}

export interface PipelineWrites<P, D> extends RecordWrites<P, D> {
  /** What a change of a pipeline says once it went through ("Pipeline saved"). */
  savedText: string;
}

export interface PipelinesFrameProps<P, D> {
  title: string;
  query: ReadState & { readonly data: readonly P[] | undefined };
  /** The holder's refresh, handed to the pull and to "Try again"; its promise ends the pull. */
  onRefresh: () => Promise<void>;
  /** Shows "New pipeline". */
  canCreate: boolean;
  /** What a list without pipelines shows; none shows the footnote alone. */
  empty?: SettingsEmpty;
  viewOf: (pipeline: P) => PipelineView;
  /** The paragraph under the cards. */
  footnote: string;
  writes: PipelineWrites<P, D>;
}

export function PipelinesFrame<P, D>({
  title,
  query,
  onRefresh,
  canCreate,
  empty,
  viewOf,
  footnote,
  writes,
}: PipelinesFrameProps<P, D>) {
  const navigation = useAppNavigation();
  const actions = useSettingsActions({
    ...settingsWords('Pipeline'),
    added: 'Pipeline created',
    saved: writes.savedText,
  });
  const edit = (pipeline: P | null) =>
    void actions.edit(
      pipeline === null,
      writes.draftOf(pipeline),
      (draft) => writes.show(pipeline, draft),
      (draft) => (pipeline === null ? writes.create(draft) : writes.update(pipeline, draft)),
    );
  const remove = (pipeline: P, name: string) =>
    void actions.remove(name, writes.deleteMessage, () => writes.remove(pipeline));

  return (
    <SettingsScreenFrame
      title={title}
      action={canCreate ? { label: 'New pipeline', icon: AddOutlined, onClick: () => edit(null) } : null}
      query={query}
      loadingLabel="Loading pipelines"
      errorTitle="Could not load the pipelines"
      onRefresh={onRefresh}
      emptyOf={(pipelines) => (pipelines.length === 0 ? (empty ?? null) : null)}
    >
      {(pipelines) => (
        <>
          <SettingsRows label={title}>
            {pipelines.map((pipeline) => {
              const { id, route, canRename, canDelete, ...view } = viewOf(pipeline);
              return (
                <PipelineRow
                  key={id}
                  {...view}
                  onOpen={route === null ? undefined : () => navigation.push(route)}
                  onRename={canRename ? () => edit(pipeline) : undefined}
                  onDelete={canDelete ? () => remove(pipeline, view.name) : undefined}
                />
              );
            })}
          </SettingsRows>
          <SettingsFootnote>{footnote}</SettingsFootnote>
        </>
      )}
    </SettingsScreenFrame>
  );
}
