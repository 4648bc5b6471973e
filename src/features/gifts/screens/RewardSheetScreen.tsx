import { observer } from 'mobx-react-lite';
import React from 'react';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import type { RewardSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import { GiftSendControl } from '@/features/gifts/screens/components/GiftSendControl';
import { GiftSheetBody } from '@/features/gifts/screens/components/GiftSheetBody';
import { GiftSheetFrame } from '@/features/gifts/screens/components/GiftSheetFrame';
import { useController } from '@/state/useController';

const SEND_CONTROL_SCALE = 0.8;

/**
 * The gift sheet of a post or of a chat (`RewardBottomSheet`): the catalogue
 * and a send over the main API, which closes the sheet with its result when
 * the server takes it. A chat without a partner sends nothing.
 */
export const RewardSheetScreen = observer(function RewardSheetScreen({ args }: { args: RewardSheetArgs }) {
  // The chat screen registers one when it opens; the sheet takes that one.
  const controller = useController(GiftSheetController, () => new GiftSheetController());
  const send = () => {
    if (args.kind === 'post') void controller.sendPostGift(args.post);
    else if (args.user) void controller.sendUserGift(args.user);
  };
  return (
    <GiftSheetFrame testID="gift-sheet">
      <GiftSheetBody
        controller={controller}
        sendControl={
          <GiftSendControl
            quantity={controller.quantity}
            sending={controller.isSending}
            scale={SEND_CONTROL_SCALE}
            onMinus={() => controller.decreaseQuantity()}
            onSend={send}
          />
        }
      />
    </GiftSheetFrame>
  );
});
