/**
 * The system bar and orientation calls that each host implements.
 */
export interface SystemUi {
  edgeToEdge(): Promise<void>;
  immersiveSticky(): Promise<void>;
  lockPortraitUp(): Promise<void>;
}
