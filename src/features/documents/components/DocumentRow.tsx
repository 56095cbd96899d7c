// One document of the list: its kind, title, file, sharing and uploader. The row's main part
// downloads the file when there is one; "Manage this document" sits beside it for those who may
// change the document. Drawn from elements styled once here, as long lists need.
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { twoLines } from '@/ui/textClamp';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { type CrmDocument, type DocumentKind, documentShareSummary, documentSizeLabel } from '../model';

/**
 * Keyed by the whole of `DocumentKind`, as is `KIND_COLORS`, so a kind added to the model fails to
 * compile until it has both an icon and a colour here.
 */
const KIND_ICONS: Record<DocumentKind, typeof ArticleOutlined> = {
  pdf: PictureAsPdfOutlined,
  sheet: TableChartOutlined,
  text: ArticleOutlined,
  file: InsertDriveFileOutlined,
};

const KIND_COLORS: Record<DocumentKind, string> = {
  pdf: AppColors.error,
  sheet: AppColors.success,
  text: AppColors.primary,
  file: AppColors.secondary,
};

const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
});

/**
 * `minWidth: 0` lets this part shrink below the width of its content; without it a long file name
 * would push the manage button out of the row. The pointer and the pressed tint hang on
 * `role="button"`, which the row sets just for documents with a file, so a row without one does
 * not look tappable. The inset shadow stands in for the removed outline when the keyboard has the
 * focus.
 */
const MAIN = fixedClass({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  padding: '12px 8px 12px 16px',
  outline: 'none',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
});

const KIND_ICON = fixedClass({ display: 'flex', flexShrink: 0, paddingTop: 2, '& svg': { fontSize: 28 } });

const TEXTS = fixedClass({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 });

/**
 * The archived colour comes from `data-archived` on the outer element of the row. React writes the
 * attribute as "false" for an active document, so the selector must compare the value and not
 * merely look for the attribute.
 */
const TITLE = fixedClass({
  ...AppTypography.label,
  fontWeight: 600,
  overflowWrap: 'anywhere',
  '[data-archived="true"] &': { color: AppColors.textSecondary },
});

/**
 * The ellipsis needs the three properties together, and also `minWidth: 0` on `TEXTS`: a flex
 * child otherwise grows to fit its unbroken line and nothing is cut.
 */
const ONE_LINE = fixedClass({
  ...AppTypography.caption,
  color: AppColors.secondary,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

const TWO_LINES = fixedClass({
  ...AppTypography.caption,
  ...twoLines,
});

const META = fixedClass({
  ...AppTypography.caption,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 6,
});

const END = fixedClass({
  display: 'flex',
  alignItems: 'center',
  alignSelf: 'center',
  flexShrink: 0,
  color: AppColors.secondary,
  '& svg': { fontSize: 22 },
});

/**
 * The fixed size with `flexShrink: 0` keeps the full touch target however long the title beside it
 * is.
 */
const MANAGE_BUTTON = fixedClass({
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  marginRight: 4,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: '50%',
  background: 'none',
  color: AppColors.secondary,
  cursor: 'pointer',
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}` },
  '& svg': { fontSize: 22 },
});

export interface DocumentRowProps {
  document: CrmDocument;
  canWrite: boolean;
  downloading: boolean;
  /**
   * Both callbacks are handed the document, so a list can pass the same function to its rows. A
   * new function on each drawing would count as a changed prop and undo the `memo`.
   */
  onDownload: (document: CrmDocument) => void;
  onManage: (document: CrmDocument) => void;
}

/** Kept from drawing again while its props stay the same: the list draws its rows anew on every scrolled frame. */
export const DocumentRow = memo(function DocumentRow({
  document,
  canWrite,
  downloading,
  onDownload,
  onManage,
}: DocumentRowProps) {
  // `kind` is worked out from the file's URL at each read. A document without a file has an empty
  // name and so no extension, which gives the kind `file` and the plain icon.
  const Icon = KIND_ICONS[document.kind];
  const archived = document.isArchived;
  // Undefined without a file and also while one is downloading, so a second click or key press
  // starts nothing.
  const download = document.hasFile && !downloading ? () => onDownload(document) : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the page. It comes before the download check, so the page also
    // stays still while a download is running.
    event.preventDefault();
    download?.();
  };
  // Role, tab stop and key handler depend on `hasFile` and not on `downloading`: the row keeps the
  // keyboard focus during a download and is merely marked as disabled. The manage button is a
  // sibling of the main part, not a child, so its click does not bubble into `onClick` and start a
  // download.
  return (
    <div className={ROW} data-archived={archived}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it is a button whenever there is a file to download, and takes no tap or key without one. */}
      <div
        className={MAIN}
        role={document.hasFile ? 'button' : undefined}
        tabIndex={document.hasFile ? 0 : undefined}
        aria-disabled={downloading || undefined}
        onClick={download}
        onKeyDown={document.hasFile ? onKeyDown : undefined}
      >
        <span
          className={KIND_ICON}
          aria-hidden
          style={{ color: archived ? AppColors.textTertiary : KIND_COLORS[document.kind] }}
        >
          <Icon />
        </span>
        <div className={TEXTS}>
          <span className={TITLE}>{document.title}</span>
          <span
            className={ONE_LINE}
          >{`${document.fileName} · ${documentSizeLabel(document.sizeBytes)}`}</span>
          <span className={TWO_LINES}>{documentShareSummary(document)}</span>
          <span className={META}>
            {archived && <StatusBadge label="Archived" color={AppColors.secondary} />}
            <span>{`Uploaded by ${document.uploadedBy}`}</span>
          </span>
        </div>
        <span className={END}>
          {downloading ? (
            <CircularProgress size={20} aria-label="Downloading" />
          ) : (
            document.hasFile && <DownloadOutlined aria-hidden />
          )}
        </span>
      </div>
      {canWrite && (
        <button
          className={MANAGE_BUTTON}
          type="button"
          aria-label="Manage this document"
          title="Manage this document"
          onClick={() => onManage(document)}
        >
          <EditOutlined aria-hidden />
        </button>
      )}
    </div>
  );
});
