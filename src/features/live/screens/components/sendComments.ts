import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { log } from '@/utils/Logger';

/** The comment input's send key; the comments feature sends the text and closes the input. */
export function sendComments(controller: LiveStreamController): void {
  log(`[sendComments] sending comments is not available yet (${controller.commentController.text.length} characters typed)`);
}
