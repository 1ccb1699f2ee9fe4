// What can be done with a phone number the app shows: dial it, or open the in-app chat with the user
// who has it; the phone actions sheet offers both.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { BottomSheet } from '../bottom-sheet/bottom-sheet';
import ChatRounded from '@mui/icons-material/ChatRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { TranslationService } from '../../../core/localization/translation-service';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { shareChatsFor } from '../share-sheet/share-chats';
import { notice, type LinkContext } from './link-context';

/**
 * An ARGB number with the alpha in the top byte (0xff, opaque). The action tiles use it twice:
 * full for the icon, and at 0.12 alpha for the patch behind it.
 */
const GREEN = 0xff059669;

/** The "tel:" URI of a number: its digits and "+" alone, or null when none are left. */
export function telUri(number: string | null | undefined): string | null {
  // A missing number counts as an empty one. Spaces, dashes, brackets and letters drop out: "+91
  // 98400-11111 (office)" becomes "+919840011111", while "call me" leaves nothing and gives null.
  const dialable = (number ?? '').replace(/[^\d+]/g, '');
  return dialable === '' ? null : `tel:${dialable}`;
}

/**
 * Turns the number into a URI, hands it to the launcher and reports a failure in a snackbar.
 * `mounted` is read only in `notice`, after the wait, so a page left in the meantime shows no
 * message.
 */
export async function dialPhoneNumber(
  context: Pick<LinkContext, 'mounted' | 'launcher'>,
  number: string | null | undefined,
): Promise<void> {
  const uri = telUri(number);
  // Text without a digit or "+", such as "n/a", ends here silently: the launcher was not tried, so
  // there is no failure to report.
  if (uri === null) return;
  // Stays false unless the launcher says it opened the dialer, so a refusal and an error end in
  // the same message below.
  let launched = false;
  try {
    launched = await context.launcher.launch(uri);
  } catch {
    // The error goes no further: the phone actions sheet calls this without waiting for it, so a
    // rejection would have no handler there.
    launched = false;
  }
  if (!launched)
    notice(context, TranslationService.instance.tr('phoneCouldNotDial', 'Could not open the dialer'));
}

/**
 * Looks up the chat for a number, then either opens its page or shows the message that came back
 * in its place. `name` is only a fallback for the chat's heading state.
 */
export async function openVivodArovoChatForNumber(
  context: Pick<LinkContext, 'mounted' | 'api' | 'navigator'>,
  phone: string | null | undefined,
  name?: string | null,
): Promise<void> {
  // Only the ends are trimmed, unlike in `telUri`: " 98400 22222 " is looked up as "98400 22222",
  // with its inner space.
  const trimmed = (phone ?? '').trim();
  if (trimmed === '') return;
  const { chat, message } = await shareChatsFor(context.api).openChatByPhone(trimmed);
  // The lookup takes time and the user may have left the page by then; without this check the chat
  // would open over whatever they went to.
  if (!context.mounted) return;
  if (!chat) {
    notice(context, message);
    return;
  }
  // The other user's name as it came with the chat goes first, then the caller's; the push carries
  // it so the chat page has a name at hand on arrival.
  await context.navigator.push(`/vivodarovo/chat/${chat.chatId}`, chat.otherUserName ?? name ?? undefined);
}

/**
 * One row of the sheet. The whole row is the button, so the chevron at its end is only a mark and
 * has no handler.
 */
function ActionTile({
  icon,
  title,
  caption,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  caption: string;
  onClick: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        ...surfaceFill(colors, colors.chipBackground),
        border: `1px solid ${colors.divider}`,
      }}
    >
      <Box
        sx={{
          p: '8px',
          borderRadius: '10px',
          bgcolor: withAlpha(GREEN, 0.12),
          color: argb(GREEN),
          display: 'flex',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{caption}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />
    </ButtonBase>
  );
}

/**
 * `context` belongs to the page that opened the sheet, not to the sheet. The actions go on after
 * the sheet has closed, so they need a `mounted` flag and a navigator that outlive it.
 */
function PhoneActionsSheet({
  slot,
  context,
  name,
  phone,
}: {
  slot: DialogSlot<void>;
  context: LinkContext;
  name: string;
  phone: string;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} label={phone} handleSx={{ pt: '10px', pb: 0 }}>
      <Box sx={{ p: '16px', pt: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {name !== '' ? <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{name}</Typography> : null}
        <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>{phone}</Typography>
        <ActionTile
          icon={<ChatRounded />}
          title={tr('contactVivodarovoChat', 'VivodArovo Chat')}
          caption={tr('contactVivodarovoChatCaption', 'Open the chat with this number')}
          onClick={() => {
            // Closed first, so neither the chat page nor a snackbar comes up under an open sheet;
            // the lookup then runs on without being awaited.
            slot.close();
            void openVivodArovoChatForNumber(context, phone, name);
          }}
        />
        <ActionTile
          icon={<PhoneRounded />}
          title={tr('contactCallNumber', 'Call the number')}
          caption={tr('contactCallNumberCaption', 'Open the dialer')}
          onClick={() => {
            // The sheet goes before the dialer is asked for, so the user comes back to the page
            // itself.
            slot.close();
            void dialPhoneNumber(context, phone);
          }}
        />
      </Box>
    </BottomSheet>
  );
}

/** Opens the phone actions for a number (nothing for a blank one); resolves when the sheet closes. */
export async function showPhoneActions(
  context: LinkContext,
  name: string | null | undefined,
  phone: string | null | undefined,
): Promise<void> {
  const number = (phone ?? '').trim();
  if (number === '') return;
  // A missing name becomes an empty string, which the sheet takes as a sign to draw no name line.
  const owner = (name ?? '').trim();
  await appOverlays.showDialog<void>((slot) => (
    <PhoneActionsSheet slot={slot} context={context} name={owner} phone={number} />
  ));
}
