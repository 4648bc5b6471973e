/*
 * Lays out whom a live gift can go to and passes a tap on to the controller. `recipientRow` turns
 * the sheet's args and the controller's current choice into up to three parts, and this code only
 * draws them. The chips and the menu's entries share one callback, which closes the menu and then
 * sets the recipient. The choice itself lives in the controller; only the menu's open state is
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import type { LiveGiftSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import { GiftIcon } from '@/features/gifts/screens/components/GiftIcon';
import { GiftUserWidget } from '@/features/gifts/screens/components/GiftUserWidget';
import { getHost, recipientRow, type RecipientChip } from '@/features/gifts/screens/components/liveRecipients';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { UserImageView } from '@/widgets/UserImageView';

const MENU_ROW = 48;
/**
 * Three 48-high rows take 144, so a fourth shows only its top 10 and the rest is reached by
 * scrolling.
 */
const MENU_MAX_HEIGHT = 154;

function ChipButton({ chip, isHost, onChoose }: { chip: RecipientChip; isHost: boolean; onChoose: (participant: LiveUserModel) => void }) {
  const testID = `gift-recipient-${chip.participant.id}`;
  // A local constant keeps its null check inside the press closure, which a property read would
  // not. When it is null, as on a second chip already showing the chosen participant, the button
  // gets no press handler.
  const choose = chip.choose;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: chip.selected }} aria-selected={chip.selected} onPress={choose ? () => onChoose(choose) : undefined}>
      <GiftUserWidget testID={testID} participant={chip.participant} selected={chip.selected} isHost={isHost} />
    </Pressable>
  );
}

/**
 * Lists the options in the order given, the owner included. Ids serve as React keys, so they must
 * be unique within the list. The menu does not close itself: `onChoose` has to do that.
 */
const RecipientMenu = observer(function RecipientMenu({ options, onChoose }: { options: readonly LiveUserModel[]; onChoose: (participant: LiveUserModel) => void }) {
  const theme = useTheme();
  return (
    <View testID="gift-recipient-options" style={[styles.menu, { backgroundColor: theme.colorCard }]}>
      <ScrollView>
        {options.map((participant) => (
          <Pressable key={participant.id} testID={`gift-recipient-option-${participant.id}`} accessibilityRole="menuitem" style={styles.menuRow} onPress={() => onChoose(participant)}>
            <UserImageView size={12.5} picture={participant.picture ?? ''} testID={`gift-recipient-option-${participant.id}-avatar`} />
            <Text numberOfLines={1} style={[styles.menuName, { color: theme.colorText }]}>
              {participant.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The live sheet's recipient row: the owner's chip, the second chip of a
 * room with two or more hosts, and the menu chip listing every host of a
 * room with three or more. A tap chooses the participant on the controller.
 */
export const RecipientRow = observer(function RecipientRow({ args, controller }: { args: LiveGiftSheetArgs; controller: GiftSheetController }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Worked out afresh on each render, so no chip can hold an outdated choice. With hosts A
  // (owner), B, C and D and D chosen, the second chip shows D as selected, while the menu chip
  // keeps C's face and the count 4 - 2 = 2.
  const row = recipientRow(args, controller.selectedRecipient);
  // Matched to the second chip by reference, as `recipientRow` does. The second chip can be the
  // owner too: if the owner is second in the list and nobody is chosen, both chips show the same
  // person, both marked as host.
  const owner = getHost(args);
  const choose = (participant: LiveUserModel) => {
    setMenuOpen(false);
    controller.selectRecipient(participant);
  };
  return (
    <View testID="gift-recipients" style={styles.row}>
      {row.owner ? <ChipButton chip={row.owner} isHost onChoose={choose} /> : null}
      {row.second ? <ChipButton chip={row.second} isHost={row.second.participant === owner} onChoose={choose} /> : null}
      {row.menu ? (
        <View>
          <Pressable testID="gift-recipient-menu" accessibilityRole="button" accessibilityState={{ expanded: menuOpen }} style={styles.menuChip} onPress={() => setMenuOpen((open) => !open)}>
            <UserImageView size={12} picture={row.menu.face.picture ?? ''} testID="gift-recipient-menu-avatar" />
            <View style={styles.badge}>
              <Text testID="gift-recipient-menu-count" style={styles.badgeText}>
                {row.menu.hidden}
              </Text>
            </View>
            <GiftIcon path="assets/icons/arrow_down_small.svg" width={12} color={cssPalette.grey} />
          </Pressable>
          {menuOpen ? <RecipientMenu options={row.menu.options} onChoose={choose} /> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The menu is absolute, 36 below the top of its chip, so opening it does not make the row taller.
 * The row's own zIndex lifts the open menu above siblings drawn after the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4, zIndex: 1 },
  menuChip: { flexDirection: 'row', alignItems: 'center', padding: 2 },
  badge: {
    position: 'absolute',
    left: 2,
    top: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssPalette.barrier,
  },
  badgeText: { color: cssPalette.white, fontSize: 10 },
  menu: { position: 'absolute', top: 36, left: 0, minWidth: 93, maxWidth: 100, maxHeight: MENU_MAX_HEIGHT, borderRadius: 8, overflow: 'hidden', zIndex: 2, elevation: 4 },
  menuRow: { height: MENU_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  menuName: { flexShrink: 1, fontSize: 10 },
});
