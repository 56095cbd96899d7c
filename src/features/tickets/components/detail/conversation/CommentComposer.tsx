// The bar under the thread in which a comment (or, in the Internal segment, an internal note) is
// written: Mention and Saved reply, the growing text field and the round send button, with the
// pending saved reply's actions above it. Its state lives in the screen's store; the text field
// alone watches the draft, so a key draws the field and nothing else of the bar.
import MentionIcon from '@mui/icons-material/AlternateEmail';
import ReplyIcon from '@mui/icons-material/ReplyOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SendCircleButton } from '@/features/leads';
import { useUsers } from '@/ui/lookups';
import { insertAtSelection, mentionInsert, type Selection } from '../../../conversation';
import { MacroActionChips, pickSavedReply } from '../savedReplies';
import { type TicketDetailScreenApi, useTicketDetailScreen } from '../TicketDetailContext';
import { conversationOf, updateConversation, useConversationValue } from './conversationStore';
import { pickMentionedUser } from './mentionSheet';
import { sendComment } from './sendComment';

export function CommentComposer() {
  const screen = useTicketDetailScreen();
  const store = screen.screenStore;
  const sending = useConversationValue(store, 'sending');
  const pending = useConversationValue(store, 'pending');
  const internal = useConversationValue(store, 'segment') === 'internal';
  const users = useUsers();
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Where the caret goes once the text just changed by an insertion is drawn.
  const caretAfter = useRef<number | null>(null);

  const selection = (): Selection => ({
    start: field.current?.selectionStart ?? null,
    end: field.current?.selectionEnd ?? null,
  });

  const insert = (text: string, at: Selection, mode: 'keep' | 'replace', separate = false) => {
    const next = insertAtSelection(conversationOf(store).draft, at, text, mode, { separate });
    caretAfter.current = next.caret;
    updateConversation(store, { draft: next.text });
  };

  const mention = async () => {
    const at = selection();
    const user = await pickMentionedUser(users);
    if (user === undefined || !screen.isShown()) return;
    insert(mentionInsert(user.email), at, 'keep');
  };

  const savedReply = async () => {
    const at = selection();
    const pick = await pickSavedReply({
      ticketId: screen.id,
      isShown: screen.isShown,
      reload: screen.reload,
    });
    if (pick === undefined || pick.kind !== 'rendered' || !screen.isShown()) return;
    updateConversation(store, { pending: pick.pending });
    if (pick.text !== '') insert(pick.text, at, 'replace', true);
  };

  const removeAction = (key: string) => {
    const held = conversationOf(store).pending;
    if (held !== null)
      updateConversation(store, { pending: { ...held, keys: held.keys.filter((k) => k !== key) } });
  };

  return (
    <Box
      sx={{
        flexShrink: 0,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      {pending !== null && pending.keys.length > 0 && (
        <Box sx={{ marginBottom: '8px' }}>
          <MacroActionChips pending={pending} disabled={sending} onRemove={removeAction} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
        <IconButton
          aria-label="Mention"
          onClick={() => void mention()}
          disabled={sending}
          sx={{ width: 48, height: 48 }}
        >
          <MentionIcon />
        </IconButton>
        <IconButton
          aria-label="Saved reply"
          onClick={() => void savedReply()}
          disabled={sending}
          sx={{ width: 48, height: 48 }}
        >
          <ReplyIcon />
        </IconButton>
        <DraftField
          store={store}
          internal={internal}
          sending={sending}
          field={field}
          caretAfter={caretAfter}
        />
        <SendCircleButton
          label={internal ? 'Add internal note' : 'Send comment'}
          sending={sending}
          onSend={() => void sendComment(screen)}
          color={internal ? AppColors.warning : AppColors.primary}
          busyColor={AppColors.textTertiary}
        />
      </Box>
    </Box>
  );
}

interface DraftFieldProps {
  store: TicketDetailScreenApi['screenStore'];
  internal: boolean;
  sending: boolean;
  field: RefObject<HTMLTextAreaElement | null>;
  caretAfter: RefObject<number | null>;
}

/** The composer's text, the one part of the bar that each key draws. */
function DraftField({ store, internal, sending, field, caretAfter }: DraftFieldProps) {
  const draft = useConversationValue(store, 'draft');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caret is placed once the new draft is drawn.
  useLayoutEffect(() => {
    const caret = caretAfter.current;
    const input = field.current;
    if (caret === null || input === null) return;
    caretAfter.current = null;
    input.focus();
    input.setSelectionRange(caret, caret);
  }, [draft]);

  return (
    // A plain text area that grows with its text by itself: the field measures nothing as it is
    // drawn, which with a long thread beneath it would lay the whole page out.
    <InputBase
      inputComponent="textarea"
      value={draft}
      onChange={(event) => updateConversation(store, { draft: event.target.value })}
      disabled={sending}
      placeholder={internal ? 'Add an internal note…' : 'Email the customer…'}
      inputRef={field}
      inputProps={{ 'aria-label': internal ? 'Internal note' : 'Comment', rows: 1 }}
      sx={{
        ...AppTypography.body,
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        padding: '12px 16px',
        borderRadius: '24px',
        backgroundColor: internal ? AppColors.warningSurface : AppColors.surfaceMuted,
        '& textarea': { height: 'auto', padding: 0, resize: 'none', fieldSizing: 'content' },
        '& textarea::placeholder': { color: AppColors.textSecondary, opacity: 1 },
      }}
    />
  );
}
