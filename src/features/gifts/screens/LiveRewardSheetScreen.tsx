import { observer } from 'mobx-react-lite';
import React from 'react';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import type { LiveGiftSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import { GiftSendControl } from '@/features/gifts/screens/components/GiftSendControl';
import { GiftSheetBody } from '@/features/gifts/screens/components/GiftSheetBody';
import { GiftSheetFrame } from '@/features/gifts/screens/components/GiftSheetFrame';
import { liveRecipientId } from '@/features/gifts/screens/components/liveRecipients';
import { RecipientRow } from '@/features/gifts/screens/components/RecipientRow';
import { useController } from '@/state/useController';

/**
 * The live room's gift sheet (`LiveRewardBottomSheet`): the recipient row,
 * the catalogue and the send control. A send goes to the chosen participant,
 * else to the stream owner, over the stream socket, and closes the sheet.
 */
export const LiveRewardSheetScreen = observer(function LiveRewardSheetScreen({ args }: { args: LiveGiftSheetArgs }) {
  const controller = useController(GiftSheetController, () => new GiftSheetController());
  const send = () => {
    const recipient = liveRecipientId(args, controller.selectedRecipient);
    if (recipient !== null) controller.sendLiveGift(recipient);
  };
  return (
    <GiftSheetFrame testID="gift-sheet">
      <RecipientRow args={args} controller={controller} />
      <GiftSheetBody
        controller={controller}
        sendControl={<GiftSendControl quantity={controller.quantity} sending={false} scale={1} onMinus={() => controller.decreaseQuantity()} onSend={send} />}
      />
    </GiftSheetFrame>
  );
});
