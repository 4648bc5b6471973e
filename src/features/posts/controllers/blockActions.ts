/** An opener's own way to block the user a share sheet is about. */
export type BlockProfile = (blockedId: string) => Promise<void>;

// Route arguments stay serialisable: an opener's block waits here by id while its sheet is open.
const actions = new Map<number, BlockProfile>();
let nextActionId = 1;

export const blockActions = {
  add(action: BlockProfile): number {
    const id = nextActionId++;
    actions.set(id, action);
    return id;
  },
  get(id: number | undefined): BlockProfile | undefined {
    return id === undefined ? undefined : actions.get(id);
  },
  remove(id: number): void {
    actions.delete(id);
  },
};
