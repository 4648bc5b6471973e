import { NavigationService } from '@/navigation/NavigationService';
import type { ConfirmationDialogArgs } from '@/features/posts/screens/components/ConfirmationDialog';

/** Asks with the OK/Cancel confirmation; answers true only when OK was pressed. */
export async function confirm(args: ConfirmationDialogArgs): Promise<boolean> {
  return (await NavigationService.showDialog('ConfirmationDialog', args)) === true;
}
