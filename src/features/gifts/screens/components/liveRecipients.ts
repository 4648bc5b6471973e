import type { LiveGiftSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** The hosts a multi-guest sheet lists; none for a single-host sheet. */
export function participantsOf(args: LiveGiftSheetArgs): readonly LiveUserModel[] {
  return args.kind === 'multi' ? args.participants : [];
}

/** The stream owner: given to a single-host sheet, the first host flagged as owner in a multi-guest one. */
export function getHost(args: LiveGiftSheetArgs): LiveUserModel | null {
  if (args.kind === 'single') return args.owner;
  return args.participants.find((participant) => participant.isOwner === true) ?? null;
}

/** Whom a send goes to: the chosen participant, else the stream owner; null when there is neither. */
export function liveRecipientId(args: LiveGiftSheetArgs, selected: LiveUserModel | null): number | null {
  return (selected ?? getHost(args))?.id ?? null;
}

export interface RecipientChip {
  participant: LiveUserModel;
  selected: boolean;
  /** What a tap chooses; null when the tap does nothing. */
  choose: LiveUserModel | null;
}

export interface RecipientRowModel {
  owner: RecipientChip | null;
  second: RecipientChip | null;
  /** The chip that opens the list of every participant. */
  menu: { face: LiveUserModel; hidden: number; options: readonly LiveUserModel[] } | null;
}

/**
 * The recipient row, left to right: the owner's chip (always selected in a
 * single-host sheet); with two or more hosts, a second chip showing the
 * chosen participant, or the second host while nobody or the owner is
 * chosen; with three or more, a menu chip with the third host's face.
 */
export function recipientRow(args: LiveGiftSheetArgs, selected: LiveUserModel | null): RecipientRowModel {
  const owner = getHost(args);
  const participants = participantsOf(args);
  const ownerChip: RecipientChip | null = owner ? { participant: owner, selected: args.kind === 'single' || selected === owner, choose: owner } : null;
  let second: RecipientChip | null = null;
  if (participants.length > 1) {
    const showsChosen = selected !== null && selected !== owner;
    second = showsChosen
      ? { participant: selected, selected: true, choose: null }
      : { participant: participants[1], selected: selected === participants[1], choose: participants[1] };
  }
  const menu = participants.length > 2 ? { face: participants[2], hidden: participants.length - 2, options: participants } : null;
  return { owner: ownerChip, second, menu };
}
