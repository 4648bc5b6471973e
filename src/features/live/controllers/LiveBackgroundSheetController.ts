import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import type { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { controllers } from '@/state/ControllerContainer';

/** The backgrounds the picker offers; registered when the picker first needs it. */
export class LiveBackgroundSheetController {
  readonly backgrounds: readonly LiveBackgroundModel[] = BUILT_IN_BACKGROUNDS;

  /** The registered list controller, registering one first when none is. */
  static find(): LiveBackgroundSheetController {
    return controllers.maybeFind(LiveBackgroundSheetController) ?? controllers.put(LiveBackgroundSheetController, new LiveBackgroundSheetController());
  }
}
