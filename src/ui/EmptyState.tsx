import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { IconCircle } from './IconCircle';

export interface EmptyStateProps {
  icon: typeof SvgIcon;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  /**
   * `placeholder` (the default): the icon in a grey circle, the title as a heading and filled
   * buttons. `inline`: a bare icon of 48, the title as a grey line and text buttons, for an error
   * shown inside a page's own content. `error`: the same with a large red icon and a filled first
   * button.
   */
  look?: 'placeholder' | 'inline' | 'error';
  /** The first button's kind, where the view's own wording asks for one its look does not give. */
  actionVariant?: 'contained' | 'outlined' | 'text';
  /** A fixed height instead of all the space it is given. */
  height?: number;
  /** Announces the view as soon as it shows (an error view). */
  alert?: boolean;
}

/**
 * The placeholder of an empty list, also used as an error view with a retry. A button shows only
 * when both its label and its action are given. Scrolls when the space is short.
 */
export function EmptyState({ look = 'placeholder', height, alert = false, ...content }: EmptyStateProps) {
  const inline = look !== 'placeholder';
  return (
    <Box
      role={alert ? 'alert' : undefined}
      sx={{ width: '100%', height: height ?? '100%', overflowY: 'auto', display: 'flex' }}
    >
      <Box
        sx={{
          margin: 'auto',
          padding: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          maxWidth: '100%',
          gap: inline ? '12px' : undefined,
        }}
      >
        {inline ? (
          <InlineContent {...content} error={look === 'error'} />
        ) : (
          <PlaceholderContent {...content} />
        )}
      </Box>
    </Box>
  );
}

type ContentProps = Omit<EmptyStateProps, 'look' | 'height' | 'alert'>;

/** The buttons to show, first the main one: each pair only when both its label and action are given. */
function shownActions(props: ContentProps): { label: string; onClick: () => void }[] {
  const pairs = [
    [props.actionLabel, props.onAction],
    [props.secondaryActionLabel, props.onSecondaryAction],
  ] as const;
  return pairs.flatMap(([label, onClick]) =>
    label !== undefined && onClick !== undefined ? [{ label, onClick }] : [],
  );
}

function PlaceholderContent(props: ContentProps) {
  const { icon: Icon, title, message } = props;
  const main = props.actionLabel !== undefined && props.onAction !== undefined;
  return (
    <>
      <IconCircle icon={Icon} diameter={80} iconSize={36} iconColor={AppColors.textTertiary} />
      <Typography component="h2" sx={{ ...AppTypography.h3, color: AppShades.gray700, marginTop: '16px' }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, marginTop: '8px' }}>
          {message}
        </Typography>
      )}
      {/* The first button stands 24 below the text, filled or not; a second one 8 below the first. */}
      {shownActions(props).map(({ label, onClick }, index) => {
        const filled = index === 0 && main;
        return (
          <Button
            key={label}
            variant={
              index === 0 && props.actionVariant ? props.actionVariant : filled ? 'contained' : 'outlined'
            }
            onClick={onClick}
            sx={{ marginTop: index === 0 ? '24px' : '8px' }}
          >
            {label}
          </Button>
        );
      })}
    </>
  );
}

const inlineLine = { ...AppTypography.body, color: AppColors.textSecondary };

function InlineContent({ error, ...props }: ContentProps & { error: boolean }) {
  const { icon: Icon, title, message } = props;
  return (
    <>
      <Icon
        sx={
          error ? { fontSize: 64, color: AppColors.error } : { fontSize: 48, color: AppColors.textTertiary }
        }
      />
      <Typography sx={inlineLine}>{title}</Typography>
      {message !== undefined && <Typography sx={inlineLine}>{message}</Typography>}
      {shownActions(props).map(({ label, onClick }, index) => (
        <Button
          key={label}
          variant={
            index === 0 && props.actionVariant
              ? props.actionVariant
              : error && index === 0
                ? 'contained'
                : 'text'
          }
          onClick={onClick}
          sx={{ width: 'auto' }}
        >
          {label}
        </Button>
      ))}
    </>
  );
}
